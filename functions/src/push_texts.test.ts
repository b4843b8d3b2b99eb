import { summaryPush } from './push_bursts';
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

describe('the push that stands for several', () => {
  const latest = (kind: 'announcement' | 'mark' | 'lecture', id?: string) => ({
    topic: 'u12',
    title: 'تغيير موعد المحاضرة',
    body: 'محاضرة الخميس تبدأ الساعة العاشرة',
    data: id === undefined ? { kind } : { kind, id },
  });

  test.each([
    ['announcement', '3 إعلانات جديدة', 'تغيير موعد المحاضرة'],
    ['mark', '3 درجات جديدة', 'محاضرة الخميس تبدأ الساعة العاشرة'],
    ['lecture', '3 محاضرات جديدة', 'محاضرة الخميس تبدأ الساعة العاشرة'],
  ] as const)(
    "of %s says how many, with the latest one's words and its kind alone",
    (kind, title, body) => {
      const push = summaryPush(kind, 3, latest(kind, kind === 'mark' ? undefined : 'd-9'));
      expect(push).toEqual({ topic: 'u12', title, body, data: { kind } });
    },
  );

  test('of one is that one push, its id kept', () => {
    expect(summaryPush('lecture', 1, latest('lecture', 'l-1'))).toEqual(latest('lecture', 'l-1'));
  });
});
