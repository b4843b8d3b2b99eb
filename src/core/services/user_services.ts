import { describeError } from '../../platform/errors';
import { log } from '../../platform/log';
import { getAuth, getStore } from '../../platform/platform';
import type { DocumentStore, Fields } from '../../platform/store/document_store';
import { GruopModel } from '../models/group';
import { UserModel } from '../models/user';

const STUDENTS = 'Students';
const GROUPS = 'Groups';

/** The field map for the diagnostic log, with the student's access code left out. */
function loggable(fields: Fields): string {
  const { code: _code, ...rest } = fields;
  return JSON.stringify(rest);
}

/** Reads and writes `Students` and `Groups`; made afresh for each piece of work. */
export class UserServices {
  private readonly store: DocumentStore;

  constructor() {
    this.store = getStore();
    this.store.enablePersistence();
  }

  /** The signed-in account's number with every "+" removed, or null. */
  static getLoggedUserPhone(): string | null {
    const phone = getAuth().currentUser()?.phoneNumber;
    return phone ? phone.replace(/\+/g, '') : null;
  }

  /** The student with its group attached, or null when missing, unreadable or malformed. */
  async getUser(id: string): Promise<UserModel | null> {
    try {
      const document = await this.store.getDocument(STUDENTS, id);
      const fields = document.data();
      if (!document.exists || fields === undefined) return null;
      log(`Students/${id}: ${loggable(fields)}`);
      const user = UserModel.fromDocumentSnapshot(document);
      if (!user.groupId) return null;
      const groupDocument = await this.store.getDocument(GROUPS, user.groupId);
      if (!groupDocument.exists) return null;
      return user.withGroup(GruopModel.fromDocumentSnapshot(groupDocument));
    } catch (error) {
      log(`getUser(${id}) failed: ${describeError(error)}`);
      return null;
    }
  }

  /** The signed-in account's student record, or null. */
  async getLoggedUser(): Promise<UserModel | null> {
    if (getAuth().currentUser() === null) return null;
    const phone = UserServices.getLoggedUserPhone();
    if (phone === null) return null;
    return this.getUser(phone);
  }

  /** Binds the student to a device; fails when the update fails (a missing document, say). */
  async setUserToken(deviceId: string | null, studentId: string): Promise<void> {
    await this.store.update(STUDENTS, studentId, { deviceId });
  }
}
