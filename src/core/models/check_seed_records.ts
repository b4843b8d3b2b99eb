import { checkSegment } from '../../platform/store/document_path';
import type { DocumentSnapshot, Fields } from '../../platform/store/document_store';
import { checkAnnouncement } from './check_announcement_records';
import { QUERY_KEY_TYPES } from './content_queries';
import { HomeworkModel } from './exam';
import { fieldReader, MalformedDocumentError } from './fields';
import { GruopModel } from './group';
import { LectureModel } from './lecture';
import { MarkModel } from './mark';
import { SolutionModel } from './solution';
import { STUDENT_ID, STUDENT_ID_FORM } from './student_id';
import { UserModel } from './user';

/** One record the app could not read as stored. */
export interface SeedProblem {
  collection: string;
  id: string;
  /** The key at fault, or null when the record as a whole (its id, say) is. */
  field: string | null;
  message: string;
}

export type Collections = Record<string, Record<string, Fields>>;

type Check = (id: string, fields: Fields, all: Collections) => void;

const snapshot = (id: string, fields: Fields): DocumentSnapshot => ({
  id,
  exists: true,
  data: () => fields,
});

function fail(message: string, field?: string): never {
  throw new MalformedDocumentError(message, field);
}

/**
 * The keys a content query filters on: without them, or with another type, a record is never
 * found, so it is as broken as one the record builder refuses. A null is never equal to a
 * filter's value either.
 */
function queried(collection: string, fields: Fields): void {
  const read = fieldReader(fields);
  for (const [key, type] of Object.entries(QUERY_KEY_TYPES[collection] ?? {})) {
    if (read.required(key, type) === null) fail(`key ${key} is null: no query finds it`, key);
  }
}

/** A number as the signed-in account's id; mark entries and students are found by it. */
function signInId(value: string, what: string, field?: string): void {
  if (!STUDENT_ID.test(value)) {
    fail(`${what} ${value} is not the form sign-in looks up (${STUDENT_ID_FORM})`, field);
  }
}

const students: Check = (id, fields) => {
  signInId(id, 'the id');
  const user = UserModel.fromDocumentSnapshot(snapshot(id, fields));
  if (user.phone !== id) fail(`key phone ${user.phone} is not the id ${id}`, 'phone');
  // The student's own values the content queries filter with.
  if (!user.groupId) fail('key groupId is empty: the student cannot sign in', 'groupId');
  if (user.languageId === null)
    fail('key languageId is null: the student sees nothing', 'languageId');
  if (user.units === null) fail('key units is null: the student sees no lecture', 'units');
  if (!user.units.every((unit) => Number.isInteger(unit))) {
    fail('key units is not a list of whole numbers, as lectures name their unitId', 'units');
  }
};

const marks: Check = (id, fields, all) => {
  queried('SubjectStudents', fields);
  signInId(fields.studentId as string, 'key studentId', 'studentId');
  const examId = fieldReader(fields).required('subjectId', 'text');
  const exam = examId === null ? undefined : all.Subjects?.[examId];
  // One entry without its exam empties the student's whole marks list.
  if (exam === undefined) {
    fail(`key subjectId names exam ${examId}, which is not in Subjects`, 'subjectId');
  }
  MarkModel.fromDocuments(snapshot(id, fields), snapshot(examId as string, exam as Fields));
};

/** Each collection the app reads, with what a record of it must be. */
const CHECKS: Record<string, Check> = {
  Students: students,
  Groups: (id, fields) => void GruopModel.fromDocumentSnapshot(snapshot(id, fields)),
  Lectures: (id, fields) => {
    LectureModel.fromDocumentSnapshot(snapshot(id, fields));
    queried('Lectures', fields);
  },
  Homeworks: (id, fields) => {
    HomeworkModel.fromDocumentSnapshot(snapshot(id, fields));
    queried('Homeworks', fields);
  },
  Solutions: (id, fields) => {
    SolutionModel.fromDocumentSnapshot(snapshot(id, fields));
    queried('Solutions', fields);
  },
  Subjects: (id, fields) =>
    void MarkModel.fromDocuments(snapshot('entry', {}), snapshot(id, fields)),
  SubjectStudents: marks,
  Announcements: checkAnnouncement,
};

/** The collections the app reads; a seed holds nothing else. */
export const SEED_COLLECTIONS = Object.keys(CHECKS);

/**
 * Every record of a seed's collections the app would refuse or never find, with where it is.
 * Checked with the app's own record builders, so the check follows what the screens read.
 */
export function checkSeedRecords(collections: Collections): SeedProblem[] {
  const problems: SeedProblem[] = [];
  for (const [collection, records] of Object.entries(collections)) {
    const check = CHECKS[collection];
    if (!check) {
      problems.push({
        collection,
        id: '',
        field: null,
        message: `not a collection the app reads (${SEED_COLLECTIONS.join(', ')})`,
      });
      continue;
    }
    for (const [id, fields] of Object.entries(records)) {
      try {
        checkSegment(id, 'document id');
        if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) {
          fail('the record is not an object of fields');
        }
        check(id, fields, collections);
      } catch (error) {
        const field = error instanceof MalformedDocumentError ? (error.field ?? null) : null;
        const message = error instanceof Error ? error.message : String(error);
        problems.push({ collection, id, field, message });
      }
    }
  }
  return problems;
}
