import { PlatformError, describeError } from '../../platform/errors';
import { log } from '../../platform/log';
import { getStore } from '../../platform/platform';
import { cacheOnlyStore } from '../../platform/store/cache_only_store';
import { watchWhen } from '../../platform/store/watch_when';
import { type DocumentStore, Increment } from '../../platform/store/document_store';
import type { AnnouncementModel } from '../models/announcement';
import type { HomeworkModel } from '../models/exam';
import type { LectureModel } from '../models/lecture';
import type { MarkModel } from '../models/mark';
import type { SolutionModel } from '../models/solution';
import type { UserModel } from '../models/user';
import {
  readAnnouncements,
  readHomeworks,
  readLectures,
  readMarks,
  readSolutions,
  watchAnnouncements,
} from './content_reads';
import { UserServices } from './user_services';

const SOLUTIONS = 'Solutions';
const LECTURES = 'Lectures';

/**
 * A read's failure goes to the caller when the store did not answer it (offline, a timeout, a
 * refusal: the caller keeps what it shows, or reads the record again), so an empty list always
 * means an answer. Content the app cannot take (a malformed document, an entry naming a missing
 * exam, an id the store cannot ask for) still empties the list, as the store's answer.
 */
function passOnStoreFailure(error: unknown): never[] {
  if (error instanceof PlatformError && error.code !== 'invalid-argument') throw error;
  return [];
}

/**
 * Course content for the signed-in student; made afresh for each piece of work. A read fails
 * when the store fails or refuses it (`permission-denied`: the record it was asked with is no
 * longer the student's, and the caller reads it again); unusable content gives an empty list. A
 * student without the value a filter needs (no group, language, units or phone) gets an empty
 * list without asking the store, since leaving the filter out would hand them everyone's content.
 */
export class DataService {
  private readonly store: DocumentStore;

  /**
   * `cacheOnly`: the reads answer from the local cache alone, for a list shown while the server
   * is asked; one the cache cannot answer gives an empty list, unlogged.
   */
  constructor(private readonly cacheOnly = false) {
    const store = getStore();
    store.enablePersistence();
    this.store = cacheOnly ? cacheOnlyStore(store) : store;
  }

  async getHomeWorks(student: UserModel): Promise<HomeworkModel[]> {
    try {
      return await readHomeworks(this.store, student);
    } catch (error) {
      return passOnStoreFailure(error);
    }
  }

  async getSolutions(student: UserModel): Promise<SolutionModel[]> {
    try {
      if (this.cacheOnly) return await readSolutions(this.store, student);
      // Written out when the log is read: 500 records set out in full cost the opening 4 ms.
      const solutions = await readSolutions(this.store, student, (document) =>
        log(() => `${SOLUTIONS}/${document.id}: ${JSON.stringify(document.data())}`),
      );
      log(() => `solutions: ${JSON.stringify(solutions)}`);
      return solutions;
    } catch (error) {
      return passOnStoreFailure(error);
    }
  }

  async getLectures(student: UserModel): Promise<LectureModel[]> {
    try {
      return await readLectures(this.store, student);
    } catch (error) {
      if (!this.cacheOnly) log(`getLectures failed: ${describeError(error)}`);
      return passOnStoreFailure(error);
    }
  }

  /** The signed-in number's marks (the rules let a student read only their own). */
  async getMarks(student: UserModel): Promise<MarkModel[]> {
    if (!this.cacheOnly) log(`getMarks for ${student.phone}`);
    try {
      const studentId = UserServices.getLoggedUserPhone() ?? (await UserServices.signedInPhone());
      if (studentId === null) return [];
      return await readMarks(this.store, studentId);
    } catch (error) {
      return passOnStoreFailure(error);
    }
  }

  /**
   * The institute's published announcements to the student's topics, newest first. A student
   * without a personal topic (no signed-in number) still gets those of the shared topics.
   */
  async getAnnouncements(student: UserModel): Promise<AnnouncementModel[]> {
    try {
      const personal = UserServices.getLoggedUserPhone() ?? (await UserServices.signedInPhone());
      return await readAnnouncements(this.store, student, personal);
    } catch (error) {
      if (!this.cacheOnly) log(`getAnnouncements failed: ${describeError(error)}`);
      return passOnStoreFailure(error);
    }
  }

  /**
   * Follows the student's announcements (from the local cache first, then the server's and
   * each change); a failure, a refusal included, ends it with one call of `failed`.
   */
  watchAnnouncements(
    student: UserModel,
    next: (list: AnnouncementModel[]) => void,
    failed: (error: unknown) => void,
  ): () => void {
    const start = (personal: string | null) =>
      watchAnnouncements(this.store, student, personal, next, failed);
    const known = UserServices.getLoggedUserPhone();
    return known !== null ? start(known) : watchWhen(UserServices.signedInPhone(), start, failed);
  }

  /** Counts one view of a lecture at the store; a failure goes to the caller. */
  async incrementView(id: string): Promise<void> {
    await this.store.update(LECTURES, id, { views: new Increment(1) });
  }

  /** Counts one view of a solution at the store; a failure goes to the caller. */
  async incrementSolutionView(id: string): Promise<void> {
    await this.store.update(SOLUTIONS, id, { views: new Increment(1) });
  }
}
