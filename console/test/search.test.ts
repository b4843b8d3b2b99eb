/**
 * The student search: a whole number in any form the login field takes is that student; the
 * first digits of a number, in any of its forms, are the numbers that begin with them; a text
 * meant as a number that no form takes (a digit too many, another country) finds nobody, never
 * the student its first digits name; other text is the beginning of a name.
 */
import { studentIdOf } from '../src/phone';
import { type StudentSearch, studentSearch } from '../src/search';

const ALI = '9647701234567';
const HASSAN = '9647712345678';
const number = (id: string): StudentSearch => ({ kind: 'number', id });
const numberStart = (start: string): StudentSearch => ({ kind: 'numberStart', start });
const nameStart = (start: string): StudentSearch => ({ kind: 'nameStart', start });
const nobody: StudentSearch = { kind: 'nobody' };

test.each<[string, StudentSearch]>([
  ['07701234567', number(ALI)],
  ['7701234567', number(ALI)],
  ['+964 770 123 4567', number(ALI)],
  ['00964 770 123 4567', number(ALI)],
  ['0770-123-4567', number(ALI)],
  ['(0770) 123 4567', number(ALI)],
  ['٠٧٧٠١٢٣٤٥٦٧', number(ALI)],
  ['۰۷۷۱۲۳۴۵۶۷۸', number(HASSAN)],
  // The first digits of a number, as the student or the institute writes it.
  ['0770', numberStart('964770')],
  ['770 12', numberStart('96477012')],
  ['+964 771', numberStart('964771')],
  ['964 771 2', numberStart('9647712')],
  ['٠٧٧١ ٢٣', numberStart('96477123')],
  // Meant as a number, taken by no number form.
  ['077012345678', nobody],
  ['07701234567999', nobody],
  ['077123456789', nobody],
  ['+1 770 123 4567', nobody],
  ['0770-123-4567x9', nameStart('0770-123-4567x9')],
  // A name's beginning.
  [' علي ', nameStart('علي')],
  ['حسن علي', nameStart('حسن علي')],
  ['', { kind: 'all' }],
])('a search for %j asks for %j', (q, asked) => {
  expect(studentSearch(q)).toEqual(asked);
});

test.each<[string, string | null]>([
  ['0770 123 4567', '9647701234567'],
  ['+9647701234567', '9647701234567'],
  ['077012345678', null],
  ['0770123456', null],
  ['07701234567 ', '9647701234567'],
  ['0770123456a', null],
])('the number %j is the student %s', (typed, id) => {
  expect(studentIdOf(typed)).toBe(id);
});
