import { countText } from './push_texts';

test.each([
  ['lecture', 2, 'محاضرتان جديدتان'],
  ['lecture', 3, '3 محاضرات جديدة'],
  ['lecture', 10, '10 محاضرات جديدة'],
  ['lecture', 29, '29 محاضرة جديدة'],
  ['lecture', 100, '100 محاضرة جديدة'],
  ['lecture', 1513, '1513 محاضرة جديدة'],
  ['mark', 2, 'درجتان جديدتان'],
  ['mark', 4, '4 درجات جديدة'],
  ['announcement', 2, 'إعلانان جديدان'],
  ['announcement', 5, '5 إعلانات جديدة'],
  ['announcement', 12, '12 إعلانا جديدا'],
  ['announcement', 200, '200 إعلان جديد'],
] as const)('%s × %i: "%s"', (kind, count, text) => {
  expect(countText(kind, count)).toBe(text);
});
