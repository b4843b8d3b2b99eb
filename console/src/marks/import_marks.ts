import { collection, getDocsFromServer, query, where, writeBatch } from 'firebase/firestore';

import type { Fields } from '../../../src/platform/store/document_store';
import { planWrite, signedInStaff } from '../data_provider';
import { documentsById } from '../documents_by_id';
import { db } from '../firebase';
import { type ImportRow, importPlan, sheetStudentIds } from './import_plan';
import { readSheet } from './read_sheet';

/** One batch holds the marks and their log entries: two writes a mark. */
export const MOST_MARKS = 250;

export interface MarksImport {
  rows: ImportRow[];
  /** Writes the new and changed marks, all in one batch, or none of them. */
  commit(): Promise<number>;
}

/** Reads the file and compares it with the students and the exam's marks as stored. */
export async function prepareImport(
  file: File,
  examId: string,
  exam: Fields,
): Promise<MarksImport> {
  const [cells, marks] = await Promise.all([
    readSheet(file),
    getDocsFromServer(query(collection(db, 'SubjectStudents'), where('subjectId', '==', examId))),
  ]);
  // Only the students the sheet names are read: an import is a few hundred lines, the
  // institute's students tens of thousands.
  const students = await documentsById('Students', sheetStudentIds(cells));
  const names = new Map(students.map((d) => [d.id, String(d.data().name ?? '')]));
  const stored = new Map<string, { id: string; mark: unknown; fields: Fields }>();
  for (const d of marks.docs) {
    const fields = d.data() as Fields;
    if (typeof fields.studentId === 'string') {
      stored.set(fields.studentId, { id: d.id, mark: fields.mark, fields });
    }
  }
  const rows = importPlan(cells, examId, names, stored);
  return {
    rows,
    async commit() {
      const writes = rows.filter((row) => row.kind === 'new' || row.kind === 'changed');
      if (writes.length > MOST_MARKS) {
        throw new Error(`الملف فيه ${writes.length} درجة، والحد ${MOST_MARKS} في المرة الواحدة`);
      }
      const staff = await signedInStaff();
      const batch = writeBatch(db);
      for (const row of writes) {
        const current = row.kind === 'changed' ? stored.get(row.studentId!)!.fields : null;
        planWrite(
          staff,
          'SubjectStudents',
          row.markId!,
          current,
          { studentId: row.studentId, subjectId: examId, mark: row.mark },
          { action: 'import' },
          { Subjects: { [examId]: exam } },
        ).addTo(batch);
      }
      await batch.commit();
      return writes.length;
    },
  };
}
