/** @time-zone America/New_York */
import { Global } from './global';

test('this file runs west of UTC, as the formatter sees it', () => {
  expect(new Date(0).getTimezoneOffset()).toBe(300);
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('America/New_York');
});

test.each([
  [0, '1969-12-31'],
  [Date.UTC(2021, 2, 7, 4, 59), '2021-03-06'],
  [Date.UTC(2021, 2, 7, 5, 0), '2021-03-07'],
  [Date.UTC(2021, 6, 1, 3, 59), '2021-06-30'], // summer time: UTC-4
])('formats the stored value %p as %s in the device time', (ms, text) => {
  expect(Global.formatter.format(ms)).toBe(text);
});
