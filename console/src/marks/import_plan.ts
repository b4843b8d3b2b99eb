import { studentIdOf, westernDigits } from '../phone';

export type RowKind = 'new' | 'changed' | 'unchanged' | 'refused';

/** One line of the spreadsheet, and what importing it would do. */
export interface ImportRow {
  /** The line in the file, from 1. */
  line: number;
  /** The number as written in the file. */
  typed: string;
  studentId: string | null;
  name: string | null;
  mark: number | null;
  previous: number | null;
  /** The mark document it writes: the student's mark of this exam, or a new one. */
  markId: string | null;
  kind: RowKind;
  reason: string | null;
}

export const KIND_TEXT: Record<RowKind, string> = {
  new: 'جديدة',
  changed: 'تتغير',
  unchanged: 'بلا تغيير',
  refused: 'مرفوضة',
};

const cellText = (cell: unknown) => westernDigits(String(cell ?? '')).trim();

/** A mark as written: a number (a comma or Arabic decimal separator taken as a point). */
function markOf(cell: unknown): number | null {
  if (typeof cell === 'number') return Number.isFinite(cell) ? cell : null;
  const text = cellText(cell).replace(/[٫,]/g, '.');
  if (!/^-?\d+(\.\d+)?$/.test(text)) return null;
  return Number(text);
}

/** The students a sheet's lines name, as importPlan reads their numbers. */
export function sheetStudentIds(rows: unknown[][]): string[] {
  return rows.flatMap(([numberCell]) => studentIdOf(cellText(numberCell)) ?? []);
}

/**
 * The import of one exam's marks from a sheet's rows (number, mark; a first line of headings
 * is skipped), against the students and the exam's marks as stored. Nothing is written here.
 */
export function importPlan(
  rows: unknown[][],
  examId: string,
  students: ReadonlyMap<string, string>,
  marks: ReadonlyMap<string, { id: string; mark: unknown }>,
): ImportRow[] {
  const plan: ImportRow[] = [];
  const seen = new Set<string>();
  rows.forEach((cells, index) => {
    const [numberCell, markCell] = cells;
    if (cells.every((cell) => cellText(cell) === '')) return;
    const typed = cellText(numberCell);
    const studentId = studentIdOf(typed);
    const mark = markOf(markCell);
    if (index === 0 && !studentId && mark === null) return; // the headings
    const existing = studentId ? marks.get(studentId) : undefined;
    const row: ImportRow = {
      line: index + 1,
      typed,
      studentId,
      name: studentId ? (students.get(studentId) ?? null) : null,
      mark,
      previous: typeof existing?.mark === 'number' ? existing.mark : null,
      markId: existing?.id ?? (studentId ? `${examId}_${studentId}` : null),
      kind: 'new',
      reason: null,
    };
    if (!studentId) row.reason = 'رقم هاتف غير صحيح';
    else if (!students.has(studentId)) row.reason = 'طالب غير مسجل';
    else if (mark === null) row.reason = 'الدرجة ليست رقما';
    else if (seen.has(studentId)) row.reason = 'الطالب مكرر في الملف';
    if (row.reason) row.kind = 'refused';
    else if (existing) row.kind = existing.mark === mark ? 'unchanged' : 'changed';
    if (studentId) seen.add(studentId);
    plan.push(row);
  });
  return plan;
}
