/**
 * The exam numbers the marks' pushes say. An exam's marks are posted together, one write per
 * student, and each write's run needs the same exam: an instance of the functions keeps each
 * number it read for a short while (`EXAM_NUMBER_KEPT_MS`), so the runs it takes of one posting
 * read the exam once, and runs that ask while the read is on its way wait for that read.
 *
 * What is kept is only ever an exam that exists: an exam not found is read again next time
 * (its marks may be written before it), and so is one whose read failed. A number the institute
 * corrects reaches the pushes of an instance that kept the old one at most that long after.
 */
export const EXAM_NUMBER_KEPT_MS = 60_000;

/** An exam as read: null when there is none; its `number` field as stored otherwise. */
export type ExamRead = { number: unknown } | null;

export type ExamNumbers = (examId: string) => Promise<unknown>;

/**
 * The number of an exam by id, read with `read` at most once per `keptMs` (null when the exam
 * is missing or has none); `now` is the clock.
 */
export function examNumbers(
  read: (examId: string) => Promise<ExamRead>,
  keptMs = EXAM_NUMBER_KEPT_MS,
  now: () => number = Date.now,
): ExamNumbers {
  const kept = new Map<string, { until: number; exam: Promise<ExamRead> }>();
  return async (examId) => {
    const time = now();
    for (const [id, entry] of kept) if (entry.until <= time) kept.delete(id);
    let entry = kept.get(examId);
    if (entry === undefined) {
      const exam = read(examId);
      const fresh = { until: time + keptMs, exam };
      entry = fresh;
      kept.set(examId, fresh);
      const forget = () => {
        if (kept.get(examId) === fresh) kept.delete(examId);
      };
      exam.then((found) => found === null && forget(), forget);
    }
    const exam = await entry.exam;
    return exam?.number ?? null;
  };
}
