import { checkSegment } from '../../platform/store/document_path';
import type { DocumentSnapshot, Fields } from '../../platform/store/document_store';
import { checkAnnouncement } from './check_announcement_records';
import { HomeworkModel } from './exam';
import { fieldReader, MalformedDocumentError } from './fields';
import { GruopModel } from './group';
import { LectureModel } from './lecture';
import { MarkModel } from './mark';
import { SolutionModel } from './solution';
import { UserModel } from './user';

/** One record the app could not read as stored. */
export interface SeedProblem {
  collection: string;
  id: string;
  /** The key at fault, or null when the record as a whole is. */
  field: string | null;
  message: string;
}

type Collections = Record<string, Record<string, Fields>>;

const snapshot = (id: string, fields: Fields): DocumentSnapshot => ({
  id,
  exists: true,
  data: () => fields,
});

// The keys the queries filter on: a record without them (or with another type) is never found,
// so it is as broken as one the record builder refuses.
const queried = (fields: Fields, keys: [string, 'text' | 'number'][]) => {
  const read = fieldReader(fields);
  for (const [key, type] of keys) read.required(key, type);
};

const CHECKS: Record<string, (id: string, fields: Fields, all: Collections) => void> = {
  Students: (id, fields) => void UserModel.fromDocumentSnapshot(snapshot(id, fields)),
  Groups: (id, fields) => void GruopModel.fromDocumentSnapshot(snapshot(id, fields)),
  Lectures: (id, fields) => {
    LectureModel.fromDocumentSnapshot(snapshot(id, fields));
    queried(fields, [['languageId', 'number']]);
  },
  Homeworks: (id, fields) => {
    HomeworkModel.fromDocumentSnapshot(snapshot(id, fields));
    queried(fields, [
      ['groupId', 'text'],
      ['languageId', 'number'],
    ]);
  },
  Solutions: (id, fields) => void SolutionModel.fromDocumentSnapshot(snapshot(id, fields)),
  Subjects: (id, fields) =>
    void MarkModel.fromDocuments(snapshot('entry', {}), snapshot(id, fields)),
  SubjectStudents: (id, fields, all) => {
    queried(fields, [
      ['studentId', 'text'],
      ['subjectId', 'text'],
    ]);
    const examId = fields.subjectId as string;
    const exam = all.Subjects?.[examId];
    // One entry without its exam empties the student's whole marks list.
    if (exam === undefined) {
      throw new MalformedDocumentError(
        `key subjectId names exam ${examId}, which is not in Subjects`,
        'subjectId',
      );
    }
    MarkModel.fromDocuments(snapshot(id, fields), snapshot(examId, exam));
  },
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
          throw new MalformedDocumentError('the record is not an object of fields');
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
