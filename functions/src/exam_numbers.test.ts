import { type ExamRead, examNumbers } from './exam_numbers';

/** A reader of the exams in `exams`, counting its reads; `failing` ids throw once each. */
function store(exams: Record<string, ExamRead>, failing: string[] = []) {
  const reads: string[] = [];
  const read = async (id: string): Promise<ExamRead> => {
    reads.push(id);
    await Promise.resolve();
    const at = failing.indexOf(id);
    if (at >= 0) {
      failing.splice(at, 1);
      throw new Error('unavailable');
    }
    return exams[id] ?? null;
  };
  return { reads, read };
}

test('the marks of one exam posted together read it once, and again once the while is over', async () => {
  let time = 0;
  const { reads, read } = store({ 'exam-03': { number: 3 }, 'exam-04': { number: 'ب' } });
  const numberOf = examNumbers(read, 60_000, () => time);
  const numbers = await Promise.all(Array.from({ length: 30 }, () => numberOf('exam-03')));
  expect(numbers).toEqual(Array(30).fill(3));
  expect(await numberOf('exam-04')).toBe('ب');
  time = 59_999;
  expect(await numberOf('exam-03')).toBe(3);
  expect(reads).toEqual(['exam-03', 'exam-04']);
  time = 60_000;
  expect(await numberOf('exam-03')).toBe(3);
  expect(reads).toEqual(['exam-03', 'exam-04', 'exam-03']);
});

test('an exam not found, or whose read failed, is read again; one without a number is kept', async () => {
  const exams: Record<string, ExamRead> = { plain: { number: undefined } };
  const { reads, read } = store(exams, ['flaky']);
  const numberOf = examNumbers(read, 60_000, () => 0);

  expect(await numberOf('late')).toBeNull();
  exams.late = { number: 7 };
  expect(await numberOf('late')).toBe(7);

  exams.flaky = { number: 8 };
  const waiting = [numberOf('flaky'), numberOf('flaky')];
  for (const answer of waiting) await expect(answer).rejects.toThrow('unavailable');
  expect(await numberOf('flaky')).toBe(8);

  expect(await numberOf('plain')).toBeNull();
  expect(await numberOf('plain')).toBeNull();
  expect(reads).toEqual(['late', 'late', 'flaky', 'flaky', 'plain']);
});
