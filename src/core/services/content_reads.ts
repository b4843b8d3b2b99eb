import type { PlatformError } from '../../platform/errors';
import type { DocumentSnapshot, DocumentStore } from '../../platform/store/document_store';
import { AnnouncementModel } from '../models/announcement';
import {
  announcementQueries,
  type ContentQuery,
  homeworkQuery,
  lectureQuery,
  markEntriesQuery,
  solutionQuery,
} from '../models/content_queries';
import { HomeworkModel } from '../models/exam';
import { LectureModel } from '../models/lecture';
import { MarkModel } from '../models/mark';
import { SolutionModel } from '../models/solution';
import type { UserModel } from '../models/user';
import { compareIds } from '../../platform/store/document_order';
import { queryByIds, runContentQuery, watchContentQuery } from './membership_query';

type Student = Pick<UserModel, 'groupId' | 'languageId' | 'units'>;

/**
 * The content reads of one student on any store, records built as the screens get them. They
 * fail where a list would be empty for a reason (a record the builders refuse, a missing exam);
 * DataService turns that into the empty list, the institute's tool into the reason.
 */
async function read<T>(
  store: DocumentStore,
  query: ContentQuery | null,
  build: (document: DocumentSnapshot) => T,
): Promise<T[]> {
  if (query === null) return [];
  return (await runContentQuery(store, query)).map(build);
}

export const readHomeworks = (store: DocumentStore, student: Student) =>
  read(store, homeworkQuery(student), (d) => HomeworkModel.fromDocumentSnapshot(d));

export const readLectures = (store: DocumentStore, student: Student) =>
  read(store, lectureQuery(student), (d) => LectureModel.fromDocumentSnapshot(d));

/** `each` sees every document with its record, as it is built. */
export const readSolutions = (
  store: DocumentStore,
  student: Student,
  each: (document: DocumentSnapshot, solution: SolutionModel) => void = () => {},
) =>
  read(store, solutionQuery(student), (d) => {
    const solution = SolutionModel.fromDocumentSnapshot(d);
    each(d, solution);
    return solution;
  });

/**
 * The marks of a signed-in number (digits only). Only the exams the entries name are read, so
 * the cost follows the student's marks rather than every exam the institute ever held.
 */
export async function readMarks(store: DocumentStore, studentId: string): Promise<MarkModel[]> {
  const entries = await runContentQuery(store, markEntriesQuery(studentId));
  if (entries.length === 0) return [];
  const subjectIds = entries.map((entry) => entry.data()?.subjectId);
  // An id that is no text names no exam: the whole list is empty, as for a missing exam.
  if (!subjectIds.every((id): id is string => typeof id === 'string')) {
    throw new Error('a mark entry names its exam with no text');
  }
  const exams = new Map(
    (await queryByIds(store, 'Subjects', subjectIds)).map((exam) => [exam.id, exam]),
  );
  return entries.map((entry, i) => {
    const exam = exams.get(subjectIds[i]);
    if (exam === undefined) throw new Error(`no exam ${subjectIds[i]}`);
    return MarkModel.fromDocuments(entry, exam);
  });
}

/**
 * The announcements answering the student's queries as one list, newest first: one answering two
 * of the queries is listed once, and equal dates keep the id order one query would give.
 */
function announcementList(answers: readonly DocumentSnapshot[][]): AnnouncementModel[] {
  const documents = new Map(answers.flat().map((d) => [d.id, d]));
  return [...documents.values()]
    .sort((a, b) => compareIds(a.id, b.id))
    .map((d) => AnnouncementModel.fromDocumentSnapshot(d))
    .sort((a, b) => (b.createdAt ?? 0) - (a.createdAt ?? 0));
}

/** The student's announcements, newest first. */
export async function readAnnouncements(
  store: DocumentStore,
  student: UserModel,
  personal: string | null,
): Promise<AnnouncementModel[]> {
  const answers = await Promise.all(
    announcementQueries(student, personal).map((query) => runContentQuery(store, query)),
  );
  return announcementList(answers);
}

/**
 * Follows the student's announcements: `next` gets the list, newest first, now and after each
 * change; a document the app cannot take ends the watch as a failure, as a refusal does.
 */
export function watchAnnouncements(
  store: DocumentStore,
  student: UserModel,
  personal: string | null,
  next: (list: AnnouncementModel[]) => void,
  failed: (error: unknown) => void,
): () => void {
  const queries = announcementQueries(student, personal);
  // Each query's latest answer; the list is drawn once every query has answered.
  const answers: (DocumentSnapshot[] | null)[] = queries.map(() => null);
  let open = true;
  const stop = () => {
    open = false;
    stops.forEach((s) => s());
  };
  const stops: (() => void)[] = [];
  const end = (error: unknown) => {
    if (!open) return;
    stop();
    failed(error);
  };
  queries.forEach((query, i) => {
    if (!open) return;
    stops.push(
      watchContentQuery(
        store,
        query,
        (documents) => {
          if (!open) return;
          answers[i] = documents;
          if (answers.some((a) => a === null)) return;
          let list: AnnouncementModel[];
          try {
            list = announcementList(answers as DocumentSnapshot[][]);
          } catch (error) {
            end(error);
            return;
          }
          next(list);
        },
        (error: PlatformError) => end(error),
      ),
    );
  });
  return stop;
}
