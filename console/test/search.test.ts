/**
 * The student search: a whole number in any form the login field takes finds that student; some
 * digits of a number find the numbers holding them; a text meant as a number that no form takes
 * (a digit too many, another country) finds nobody, never the student its first digits name.
 */
import { studentIdOf } from '../src/phone';
import { matchesSearch } from '../src/search';

const ALI = { id: '9647701234567', name: 'علي حسين كاظم' };
const HASSAN = { id: '9647712345678', name: 'حسن علي عباس' };
const rows = [ALI, HASSAN];
const found = (q: string) =>
  rows.filter((row) => matchesSearch('Students', row, q)).map((row) => row.name);

test.each<[string, string[]]>([
  ['07701234567', [ALI.name]],
  ['7701234567', [ALI.name]],
  ['+964 770 123 4567', [ALI.name]],
  ['00964 770 123 4567', [ALI.name]],
  ['0770-123-4567', [ALI.name]],
  ['(0770) 123 4567', [ALI.name]],
  ['٠٧٧٠١٢٣٤٥٦٧', [ALI.name]],
  ['۰۷۷۱۲۳۴۵۶۷۸', [HASSAN.name]],
  // Some digits of a number.
  ['0770', [ALI.name]],
  ['234', [ALI.name, HASSAN.name]],
  ['+964 771', [HASSAN.name]],
  // Meant as a number, taken by no number form.
  ['077012345678', []],
  ['07701234567999', []],
  ['077123456789', []],
  ['+1 770 123 4567', []],
  ['0770-123-4567x9', []],
  // A name, or part of one.
  ['علي', [ALI.name, HASSAN.name]],
  ['حسن علي', [HASSAN.name]],
])('a search for %j finds %j', (q, names) => {
  expect(found(q)).toEqual(names);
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
