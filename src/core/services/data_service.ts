import { describeError, isRefusal } from '../../platform/errors';
import { log } from '../../platform/log';
import { getStore } from '../../platform/platform';
import { registry } from '../../platform/registry';
import { type DocumentStore, Increment } from '../../platform/store/document_store';
import { UserController } from '../controllers/user_controller';
import { AnnouncementModel } from '../models/announcement';
import { HomeworkModel } from '../models/exam';
import { LectureModel } from '../models/lecture';
import { MarkModel } from '../models/mark';
import { SolutionModel } from '../models/solution';
import { studentTopics } from '../models/topics';
import type { UserModel } from '../models/user';
import { queryByIds, queryMembership } from './membership_query';
import { UserServices } from './user_services';

const HOMEWORKS = 'Homeworks';
const SOLUTIONS = 'Solutions';
const LECTURES = 'Lectures';
const SUBJECTS = 'Subjects';
const SUBJECT_STUDENTS = 'SubjectStudents';
const ANNOUNCEMENTS = 'Announcements';
const PUBLISHED = 1;

/**
 * Course content for the signed-in student; made afresh for each piece of work. Reads fail only
 * when the store refuses them (`permission-denied`: the record they were asked with is no longer
 * the student's, and the caller reads it again); whatever else goes wrong gives an empty list. A student without the value a filter needs
 * (no group, language, units or phone) gets an empty list without asking the store, since
 * leaving the filter out would hand them everyone's content.
 */
export class DataService {
  private readonly store: DocumentStore;

  constructor() {
    this.store = getStore();
    this.store.enablePersistence();
  }

  async getHomeWorks(student: UserModel): Promise<HomeworkModel[]> {
    try {
      if (student.groupId === null || student.languageId === null) return [];
      const result = await this.store.query(HOMEWORKS, [
        { field: 'groupId', op: '==', value: student.groupId },
        { field: 'languageId', op: '==', value: student.languageId },
      ]);
      return result.docs.map((document) => HomeworkModel.fromDocumentSnapshot(document));
    } catch (error) {
      if (isRefusal(error)) throw error;
      return [];
    }
  }

  async getSolutions(student: UserModel): Promise<SolutionModel[]> {
    try {
      if (student.languageId === null) return [];
      const result = await this.store.query(SOLUTIONS, [
        { field: 'status', op: '==', value: PUBLISHED },
        { field: 'languageId', op: '==', value: student.languageId },
      ]);
      const solutions = result.docs.map((document) => {
        const solution = SolutionModel.fromDocumentSnapshot(document);
        log(`${SOLUTIONS}/${document.id}: ${JSON.stringify(document.data())}`);
        return solution;
      });
      log(`solutions: ${JSON.stringify(solutions)}`);
      return solutions;
    } catch (error) {
      if (isRefusal(error)) throw error;
      return [];
    }
  }

  async getLectures(student: UserModel): Promise<LectureModel[]> {
    try {
      if (student.languageId === null || student.units === null) return [];
      const documents = await queryMembership(
        this.store,
        LECTURES,
        [
          { field: 'status', op: '==', value: PUBLISHED },
          { field: 'languageId', op: '==', value: student.languageId },
        ],
        'unitId',
        student.units,
      );
      return documents.map((document) => LectureModel.fromDocumentSnapshot(document));
    } catch (error) {
      log(`getLectures failed: ${describeError(error)}`);
      if (isRefusal(error)) throw error;
      return [];
    }
  }

  /**
   * The signed-in student's marks; fails when no student record is loaded. Only the exams the
   * student's entries name are read, so the cost follows the student's marks rather than every
   * exam the institute ever held.
   */
  async getMarks(): Promise<MarkModel[]> {
    const student = registry.find(UserController).user;
    if (student === null) throw new Error('getMarks needs a signed-in student record');
    log(`getMarks for ${student.phone}`);
    try {
      const studentId = UserServices.getLoggedUserPhone();
      if (studentId === null) return [];
      const entries = await this.store.query(SUBJECT_STUDENTS, [
        { field: 'studentId', op: '==', value: studentId },
      ]);
      if (entries.docs.length === 0) return [];
      const subjectIds = entries.docs.map((entry) => entry.data()?.subjectId);
      // An id that is no text names no exam: the whole list is empty, as for a missing exam.
      if (!subjectIds.every((id): id is string => typeof id === 'string')) return [];
      const exams = new Map(
        (await queryByIds(this.store, SUBJECTS, subjectIds)).map((exam) => [exam.id, exam]),
      );
      return entries.docs.map((entry, i) => {
        const exam = exams.get(subjectIds[i]);
        if (exam === undefined) throw new Error(`no exam ${subjectIds[i]}`);
        return MarkModel.fromDocuments(entry, exam);
      });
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
      const documents = await queryMembership(
        this.store,
        ANNOUNCEMENTS,
        [{ field: 'status', op: '==', value: PUBLISHED }],
        'topic',
        studentTopics(student, UserServices.getLoggedUserPhone()),
      );
      return documents
        .map((document) => AnnouncementModel.fromDocumentSnapshot(document))
        .sort((a, b) => (b.createdAt ?? 0) - (a.createdAt ?? 0));
    } catch (error) {
      log(`getAnnouncements failed: ${describeError(error)}`);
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
