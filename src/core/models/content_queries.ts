import type { Filter } from '../../platform/store/document_store';
import type { FieldType } from './fields';
import type { AudienceKind } from './audience';
import { topics } from './topics';

/** The publication state a lecture or a solution must have to be shown. */
export const PUBLISHED = 1;

/**
 * One content query: equality filters, and at most one membership filter (asked in parts by
 * the caller, since the store limits how many values one such filter holds).
 */
export interface ContentQuery {
  readonly collection: string;
  readonly filters: readonly Filter[];
  readonly membership?: { readonly field: string; readonly values: readonly unknown[] };
}

/** What a content query needs of the student: the record's own filter values. */
interface StudentKeys {
  readonly groupId: string | null;
  readonly languageId: number | null;
  readonly units: readonly unknown[] | null;
}

/**
 * Every key a content query filters on, and the type its value must have for a document to be
 * found: a document without one, or with another type, is never returned.
 */
export const QUERY_KEY_TYPES: Readonly<Record<string, Readonly<Record<string, FieldType>>>> = {
  Homeworks: { groupId: 'text', languageId: 'number' },
  Solutions: { status: 'number', languageId: 'number' },
  Lectures: { status: 'integer', languageId: 'number', unitId: 'integer' },
  SubjectStudents: { studentId: 'text' },
  Announcements: { status: 'integer', topic: 'text' },
};

// A student without a value a filter needs gets nothing: leaving the filter out would hand
// them everyone's content. Hence null rather than a query.

export function homeworkQuery(student: StudentKeys): ContentQuery | null {
  if (student.groupId === null || student.languageId === null) return null;
  return {
    collection: 'Homeworks',
    filters: [
      { field: 'groupId', op: '==', value: student.groupId },
      { field: 'languageId', op: '==', value: student.languageId },
    ],
  };
}

export function solutionQuery(student: StudentKeys): ContentQuery | null {
  if (student.languageId === null) return null;
  return {
    collection: 'Solutions',
    filters: [
      { field: 'status', op: '==', value: PUBLISHED },
      { field: 'languageId', op: '==', value: student.languageId },
    ],
  };
}

export function lectureQuery(student: StudentKeys): ContentQuery | null {
  if (student.languageId === null || student.units === null) return null;
  return {
    collection: 'Lectures',
    filters: [
      { field: 'status', op: '==', value: PUBLISHED },
      { field: 'languageId', op: '==', value: student.languageId },
    ],
    membership: { field: 'unitId', values: student.units },
  };
}

/** The mark entries of the signed-in number (digits only, as the `Students` id). */
export function markEntriesQuery(studentId: string): ContentQuery {
  return {
    collection: 'SubjectStudents',
    filters: [{ field: 'studentId', op: '==', value: studentId }],
  };
}

/**
 * The published announcements to the student, as a few queries whose answers together are the
 * inbox: those to the topics that name one audience each ("all", the language, the personal
 * topic; `personal` is the signed-in number's, or null), then by the `audience` fields those to
 * the student's group and to the student's units, whose topics other audiences can share (see
 * audience.ts). A student without a value a query needs gets no such query.
 */
export function announcementQueries(student: StudentKeys, personal: string | null): ContentQuery[] {
  const published = { field: 'status', op: '==', value: PUBLISHED } as const;
  const kind = (value: AudienceKind) => ({ field: 'audience.kind', op: '==', value }) as const;
  const language = { field: 'audience.languageId', op: '==', value: student.languageId } as const;
  const queries: ContentQuery[] = [
    {
      collection: 'Announcements',
      filters: [published],
      membership: {
        field: 'topic',
        values: [topics.all, topics.language(student), ...(personal === null ? [] : [personal])],
      },
    },
  ];
  if (student.languageId === null) return queries;
  if (student.groupId !== null) {
    queries.push({
      collection: 'Announcements',
      filters: [
        published,
        kind('group'),
        { field: 'audience.groupId', op: '==', value: student.groupId },
        language,
      ],
    });
  }
  if (student.units !== null && student.units.length > 0) {
    queries.push({
      collection: 'Announcements',
      filters: [published, kind('unit'), language],
      membership: { field: 'audience.unitId', values: student.units },
    });
  }
  return queries;
}
