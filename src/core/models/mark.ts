// MarkModel: one exam's mark, with the exam it belongs to.
import type { DocumentSnapshot } from '../../platform/store/document_store';
import { existingFields, fieldReader } from './fields';

export const MARK_TITLE_PREFIX = 'امتحان #';

/** An exam number as the student reads it: a whole number as plain digits, no number as nothing. */
export function examNumberText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The student's mark in one exam: a `SubjectStudents` entry joined with its `Subjects` exam. */
export class MarkModel {
  constructor(
    readonly mark: number | null,
    /** The date of the exam. */
    readonly createdAt: number | null,
    readonly title: string,
  ) {}

  /** Builds the record from a mark entry and the exam it names. */
  static fromDocuments(entry: DocumentSnapshot, exam: DocumentSnapshot): MarkModel {
    const mark = fieldReader(existingFields(entry)).optional('mark', 'number');
    const read = fieldReader(existingFields(exam));
    const number = read.optional('number', 'any');
    const createdAt = read.optional('createdAt', 'integer');
    return new MarkModel(mark, createdAt, MARK_TITLE_PREFIX + examNumberText(number));
  }
}
