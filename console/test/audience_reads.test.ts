/**
 * The announcement form's checks from a few queries: over the students there are, the reach
 * counted and the audience's problem found from its topic's queries are the ones every
 * student's record gives.
 */
import {
  type Audience,
  audienceProblem,
  heardAudiences,
  reachOf,
} from '../src/announcements/audience';
import { heardNear, reachProbe } from '../src/announcements/audience_probes';
import { runProbe } from './probes_in_memory';

const phone = (n: number) => `96477000${String(n).padStart(5, '0')}`;
// Many students of g1 in language 11 (units 3, 23); the rivals' students come after, and one
// of g11 before all of them.
const students = [
  ...Array.from({ length: 120 }, (_, i) => ({
    id: phone(100 + i),
    status: i % 7 ? 1 : 0,
    groupId: 'g1',
    languageId: 11,
    units: [3, 23],
  })),
  { id: phone(1), status: 1, groupId: 'g11', languageId: 1, units: [23] },
  { id: phone(900), status: 1, groupId: 'g', languageId: 111, units: [] },
  { id: phone(901), status: 0, groupId: 'g1', languageId: 12, units: [3] },
  { id: phone(902), status: 1, groupId: 'g-gone', languageId: 2, units: [4] },
  { id: phone(903), status: 1, groupId: 'g2', languageId: '2', units: ['4'] },
];
const groups = ['g', 'g1', 'g11', 'g2'];
const database = { Students: Object.fromEntries(students.map(({ id, ...s }) => [id, s])) };

test.each<Audience>([
  { kind: 'all' },
  { kind: 'group', groupId: 'g1', languageId: 11 },
  { kind: 'group', groupId: 'g11', languageId: 1 },
  { kind: 'group', groupId: 'g1', languageId: 12 },
  { kind: 'group', groupId: 'g-gone', languageId: 2 },
  { kind: 'group', groupId: 'g2', languageId: 2 },
  { kind: 'unit', languageId: 1, unitId: 23 },
  { kind: 'unit', languageId: 12, unitId: 3 },
  { kind: 'unit', languageId: 11, unitId: 3 },
  { kind: 'unit', languageId: 2, unitId: 4 },
  { kind: 'language', languageId: 11 },
  { kind: 'language', languageId: 2 },
  { kind: 'student', studentId: phone(901) },
  { kind: 'student', studentId: phone(999) },
])('%j: the same reach and the same problem as every student gives', async (audience) => {
  const near = await heardNear(
    audience,
    new Set(groups),
    async (probe) => runProbe(probe, database, 1)[0]?.id ?? null,
  );
  expect(audienceProblem(audience, near)).toBe(
    audienceProblem(audience, heardAudiences(students, groups)),
  );
  expect(runProbe(reachProbe(audience), database).length).toBe(reachOf(audience, students));
});

test('those students hold collisions and audiences nobody hears', () => {
  const heard = heardAudiences(students, groups);
  expect(audienceProblem({ kind: 'group', groupId: 'g1', languageId: 11 }, heard)).toBe(
    'الموضوع hg111 يجمع g1، اللغة 11 و g11، اللغة 1 و g، اللغة 111: الإشعار يصل اليهم جميعا، غيّر اسم المجموعة',
  );
  expect(audienceProblem({ kind: 'unit', languageId: 2, unitId: 4 }, heard)).toBe(null);
  expect(audienceProblem({ kind: 'group', groupId: 'g2', languageId: 2 }, heard)).toBe(
    'لا يوجد طالب في هذا الجمهور (hg22)',
  );
});
