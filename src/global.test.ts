import { Global } from './global';

describe('Global.formatter', () => {
  // App tests run in UTC unless a file names another zone (test/support/time_zone_environment.js).
  test.each([
    [0, '1970-01-01'],
    [Date.UTC(2021, 2, 7, 23, 59), '2021-03-07'],
    [Date.UTC(1999, 11, 31, 0, 0), '1999-12-31'],
    [8.64e15, '275760-09-13'],
    [Date.parse('0099-05-06T00:00:00Z'), '0099-05-06'],
    [-62135596800000, '0001-01-01'],
    // The day before the first: the last day of 1 BC.
    [-62135683200000, '0001-12-31'],
    [-8.64e15, '271822-04-20'],
  ])('formats %p as %s', (ms, text) => {
    expect(Global.formatter.format(ms)).toBe(text);
  });

  test.each([[8.64e15 + 1], [-8.64e15 - 1], [Number.NaN], [Infinity], [null], [undefined]])(
    'gives the empty text for %p, which no date can hold',
    (value) => {
      expect(Global.formatter.format(value)).toBe('');
    },
  );

  test('is one formatter for the whole process', () => {
    expect(Global.formatter).toBe(Global.formatter);
  });
});
