import { describeError } from '../../platform/errors';
import { log } from '../../platform/log';
import { getAuth, getStore } from '../../platform/platform';
import type { PlatformError } from '../../platform/errors';
import type { DocumentSnapshot, DocumentStore, Fields } from '../../platform/store/document_store';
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

  /**
   * The signed-in account's number (as `getLoggedUserPhone`) once Auth has said who is signed
   * in: a session let in from what the phone keeps may ask before it has. Callers that find
   * `getLoggedUserPhone` has a number take it without waiting.
   */
  static async signedInPhone(): Promise<string | null> {
    await getAuth().ready();
    return UserServices.getLoggedUserPhone();
  }

  /** The student with its group attached, or null when missing, unreadable or malformed. */
  async getUser(id: string): Promise<UserModel | null> {
    try {
      return await this.userFrom(await this.store.getDocument(STUDENTS, id));
    } catch (error) {
      log(`getUser(${id}) failed: ${describeError(error)}`);
      return null;
    }
  }

  /**
   * The student of a `Students` document with its group attached, or null when the document
   * is missing, malformed or names no group that exists. The group of `known` is reused when
   * the group is the same, so a record followed through its changes reads its group only when
   * the group changes. Fails when a read fails.
   */
  async userFrom(document: DocumentSnapshot, known?: UserModel | null): Promise<UserModel | null> {
    const fields = document.data();
    if (!document.exists || fields === undefined) return null;
    log(`Students/${document.id}: ${loggable(fields)}`);
    const user = UserModel.fromDocumentSnapshot(document);
    if (!user.groupId) return null;
    if (known?.group && known.groupId === user.groupId) return user.withGroup(known.group);
    const groupDocument = await this.store.getDocument(GROUPS, user.groupId);
    if (!groupDocument.exists) return null;
    return user.withGroup(GruopModel.fromDocumentSnapshot(groupDocument));
  }

  /** A group as the store has it now, or null when it does not exist; fails when the read fails. */
  async readGroup(id: string): Promise<GruopModel | null> {
    const document = await this.store.getDocument(GROUPS, id);
    return document.exists ? GruopModel.fromDocumentSnapshot(document) : null;
  }

  /** The student's own document as the store has it now; fails when the read fails. */
  readStudent(id: string): Promise<DocumentSnapshot> {
    return this.store.getDocument(STUDENTS, id);
  }

  /** Follows the student's own document; see DocumentStore.watchDocument. */
  watchStudent(
    id: string,
    next: (document: DocumentSnapshot) => void,
    failed: (error: PlatformError) => void,
  ): () => void {
    return this.store.watchDocument(STUDENTS, id, next, failed);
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
