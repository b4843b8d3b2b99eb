import { studentDoc } from '../../../test/support/fixtures';
import {
  describeCollision,
  recordAudiences,
  topicCollisions,
  type PlacedAudience,
} from './topic_collisions';

const placed = (record: string, collection: string, fields: Record<string, unknown>) =>
  recordAudiences(collection, fields).map((audience): PlacedAudience => ({ audience, record }));

test.each([
  [
    'unit 23 of language 1 and unit 3 of language 12',
    [
      placed('Students/9647701234567', 'Students', studentDoc({ languageId: 1, units: [23] })),
      placed('Students/9647712345678', 'Students', studentDoc({ languageId: 12, units: [3] })),
    ],
    "unit 23 of language 1 (Students/9647701234567) and unit 3 of language 12 (Students/9647712345678) both have the topic u123: each would hear the other's pushes and announcements",
  ],
  [
    'group g1 of language 11 and group g11 of language 1',
    [
      placed(
        'Students/9647701234567',
        'Students',
        studentDoc({ groupId: 'g1', languageId: 11, units: [] }),
      ),
      placed(
        'Students/9647712345678',
        'Students',
        studentDoc({ groupId: 'g11', languageId: 1, units: [] }),
      ),
    ],
    "group g1 of language 11 (Students/9647701234567) and group g11 of language 1 (Students/9647712345678) both have the topic hg111: each would hear the other's pushes and announcements",
  ],
  [
    "a lecture's unit and a student's",
    [
      placed('Students/9647701234567', 'Students', studentDoc({ languageId: 1, units: [23] })),
      placed('Lectures/l1', 'Lectures', { languageId: 12, unitId: 3 }),
    ],
    "unit 23 of language 1 (Students/9647701234567) and unit 3 of language 12 (Lectures/l1) both have the topic u123: each would hear the other's pushes and announcements",
  ],
])('%s collide', (_what, records, says) => {
  expect(topicCollisions(records.flat()).map(describeCollision)).toEqual([says]);
});

test('the same audience in many records is no collision, nor are different topics', () => {
  const records = [
    placed(
      'Students/9647701234567',
      'Students',
      studentDoc({ groupId: 'g1', languageId: 1, units: [1, 2] }),
    ),
    placed(
      'Students/9647712345678',
      'Students',
      studentDoc({ groupId: 'g1', languageId: 1, units: [2, 3] }),
    ),
    placed('Lectures/l1', 'Lectures', { languageId: 1, unitId: 2 }),
    placed('Homeworks/h1', 'Homeworks', { groupId: 'g2', languageId: 1 }),
    placed('Solutions/s1', 'Solutions', { languageId: 2 }),
  ];
  expect(topicCollisions(records.flat())).toEqual([]);
  expect(records[0].map((p) => p.audience.topic)).toEqual(['hg11', 'u11', 'u12', 's1']);
});
