import { describeError, isRefusal } from '../../platform/errors';
import { log } from '../../platform/log';
import { getStore } from '../../platform/platform';
import { cacheOnlyStore } from '../../platform/store/cache_only_store';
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
} from './content_reads';
import { UserServices } from './user_services';

const SOLUTIONS = 'Solutions';
const LECTURES = 'Lectures';

/**
 * Course content for the signed-in student; made afresh for each piece of work. Reads fail only
 * when the store refuses them (`permission-denied`: the record they were asked with is no longer
 * the student's, and the caller reads it again); whatever else goes wrong gives an empty list. A student without the value a filter needs
 * (no group, language, units or phone) gets an empty list without asking the store, since
 * leaving the filter out would hand them everyone's content.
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
      if (isRefusal(error)) throw error;
      return [];
    }
  }

  async getSolutions(student: UserModel): Promise<SolutionModel[]> {
    try {
      if (this.cacheOnly) return await readSolutions(this.store, student);
      const solutions = await readSolutions(this.store, student, (document) =>
        log(`${SOLUTIONS}/${document.id}: ${JSON.stringify(document.data())}`),
      );
      log(`solutions: ${JSON.stringify(solutions)}`);
      return solutions;
    } catch (error) {
      if (isRefusal(error)) throw error;
      return [];
    }
  }

  async getLectures(student: UserModel): Promise<LectureModel[]> {
    try {
      return await readLectures(this.store, student);
    } catch (error) {
      if (!this.cacheOnly) log(`getLectures failed: ${describeError(error)}`);
      if (isRefusal(error)) throw error;
      return [];
    }
  }

  /** The signed-in number's marks (the rules let a student read only their own). */
  async getMarks(student: UserModel): Promise<MarkModel[]> {
    if (!this.cacheOnly) log(`getMarks for ${student.phone}`);
    try {
      const studentId = UserServices.getLoggedUserPhone();
      if (studentId === null) return [];
      return await readMarks(this.store, studentId);
    } catch (error) {
      if (isRefusal(error)) throw error;
      return [];
    }
  }

  /**
   * The institute's published announcements to the student's topics, newest first. A student
   * without a personal topic (no signed-in number) still gets those of the shared topics.
   */
  async getAnnouncements(student: UserModel): Promise<AnnouncementModel[]> {
    try {
      return await readAnnouncements(this.store, student, UserServices.getLoggedUserPhone());
    } catch (error) {
      if (!this.cacheOnly) log(`getAnnouncements failed: ${describeError(error)}`);
      if (isRefusal(error)) throw error;
      return [];
    }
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
