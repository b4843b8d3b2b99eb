import { checkSegment } from '../../platform/store/document_path';
import type { DocumentSnapshot, Fields } from '../../platform/store/document_store';
import { checkAnnouncement } from './check_announcement_records';
import { QUERY_KEY_TYPES } from './content_queries';
import { HomeworkModel } from './exam';
import { collectFaults, fault, fieldReader, MalformedDocumentError } from './fields';
import { GruopModel } from './group';
import { LectureModel } from './lecture';
import { MarkModel } from './mark';
import { SolutionModel } from './solution';
import { STUDENT_ID, STUDENT_ID_FORM } from './student_id';
import { isTopicName } from './topic_name';
import { topicText } from './topic_text';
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

/** A fault after which the record cannot be checked further. */
function fail(message: string, field?: string): never {
  throw new MalformedDocumentError(message, field);
}

const TOPIC_CHARACTERS = 'a topic name takes only letters A to Z, digits and - _ . ~ %';

/**
 * A value that becomes part of a topic name (a group id, a language, a unit) must be made of the
 * characters Cloud Messaging takes, or its students never receive that topic's pushes.
 */
function topicPart(prefix: string, value: unknown, what: string, field: string | undefined): void {
  if (value === null || value === undefined) return;
  const topic = `${prefix}${topicText(value)}`;
  if (!isTopicName(topic)) {
    fault(
      `${what} ${JSON.stringify(value)} cannot be part of the topic ${JSON.stringify(topic)} ` +
        `(${TOPIC_CHARACTERS}, at most 900): its students would never receive its pushes`,
      field,
    );
  }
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
    fault(`${what} ${value} is not the form sign-in looks up (${STUDENT_ID_FORM})`, field);
  }
}

const students: Check = (id, fields) => {
  signInId(id, 'the id');
  const user = UserModel.fromDocumentSnapshot(snapshot(id, fields));
  if (user.phone !== id) fault(`key phone ${user.phone} is not the id ${id}`, 'phone');
  // The student's own values the content queries filter with.
  if (!user.groupId) fault('key groupId is empty: the student cannot sign in', 'groupId');
  if (user.languageId === null)
    fault('key languageId is null: the student sees nothing', 'languageId');
  if (user.units === null) fault('key units is null: the student sees no lecture', 'units');
  else if (!user.units.every((unit) => Number.isInteger(unit))) {
    fault('key units is not a list of whole numbers, as lectures name their unitId', 'units');
  }
  // The student's topics, each of which the phone subscribes.
  topicPart('h', user.groupId, 'key groupId', 'groupId');
  topicPart('s', user.languageId, 'key languageId', 'languageId');
  if (
    user.groupId &&
    isTopicName(`h${user.groupId}`) &&
    !isTopicName(`h${user.groupId}${topicText(user.languageId)}`)
  ) {
    topicPart(`h${user.groupId}`, user.languageId, 'key languageId', 'languageId');
  }
  for (const unit of user.units ?? []) {
    topicPart(`u${topicText(user.languageId)}`, unit, 'a unit of key units', 'units');
  }
};

const marks: Check = (id, fields, all) => {
  queried('SubjectStudents', fields);
  if (typeof fields.studentId === 'string') {
    signInId(fields.studentId, 'key studentId', 'studentId');
  }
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
  Groups: (id, fields) => {
    topicPart('h', id, 'the id', undefined);
    GruopModel.fromDocumentSnapshot(snapshot(id, fields));
  },
  Lectures: (id, fields) => {
    LectureModel.fromDocumentSnapshot(snapshot(id, fields));
    queried('Lectures', fields);
  },
  Homeworks: (id, fields) => {
    HomeworkModel.fromDocumentSnapshot(snapshot(id, fields));
    queried('Homeworks', fields);
    if (typeof fields.groupId === 'string')
      topicPart('h', fields.groupId, 'key groupId', 'groupId');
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
      const faults = collectFaults(() => {
        checkSegment(id, 'document id');
        if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) {
          fail('the record is not an object of fields');
        }
        check(id, fields, collections);
      });
      // Every fault of the record, one per key: a key read as null after its fault adds none.
      const seen = new Set<string>();
      for (const error of faults) {
        const field = error instanceof MalformedDocumentError ? (error.field ?? null) : null;
        const message = error instanceof Error ? error.message : String(error);
        const at = field ?? `: ${message}`;
        if (seen.has(at)) continue;
        seen.add(at);
        problems.push({ collection, id, field, message });
      }
    }
  }
  return problems;
}
