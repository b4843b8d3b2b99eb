import type { DocumentSnapshot, Fields } from '../../platform/store/document_store';
import { existingFields, fieldReader } from './fields';
import type { GruopModel } from './group';

/** A student, read from `Students`; the document id is the account's phone digits. */
export class UserModel {
  constructor(
    readonly id: string,
    readonly phone: string | null,
    readonly name: string | null,
    readonly groupId: string | null,
    readonly registrationDate: number | null,
    readonly group: GruopModel | null,
    readonly languageId: number | null,
    readonly units: readonly unknown[] | null,
    readonly includeSolutions: boolean | null,
    readonly deviceId: string | null,
    readonly status: number | null,
  ) {}

  static fromDocumentSnapshot(document: DocumentSnapshot): UserModel {
    return UserModel.fromFields(document.id, existingFields(document), true);
  }

  /**
   * The record of student `id` from its fields as stored; `withCode`: they must hold the access
   * code too (the document does, the copy the phone keeps does not).
   */
  static fromFields(id: string, fields: Readonly<Fields>, withCode: boolean): UserModel {
    const read = fieldReader(fields);
    // Read in the stored order; every key but deviceId must be there.
    const phone = read.required('phone', 'text');
    const name = read.required('name', 'text');
    const groupId = read.required('groupId', 'text');
    const registrationDate = read.required('registrationDate', 'integer');
    if (withCode) read.required('code', 'text');
    const languageId = read.required('languageId', 'number');
    const units = read.required('units', 'list');
    const includeSolutions = read.required('includeSolutions', 'boolean');
    const status = read.required('status', 'integer');
    const deviceId = read.optional('deviceId', 'text');
    return new UserModel(
      id,
      phone,
      name,
      groupId,
      registrationDate,
      null,
      languageId,
      units,
      includeSolutions,
      deviceId,
      status,
    );
  }

  /** The same record with its group attached. */
  withGroup(group: GruopModel): UserModel {
    return new UserModel(
      this.id,
      this.phone,
      this.name,
      this.groupId,
      this.registrationDate,
      group,
      this.languageId,
      this.units,
      this.includeSolutions,
      this.deviceId,
      this.status,
    );
  }
}
