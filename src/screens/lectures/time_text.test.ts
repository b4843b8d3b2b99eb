import { clockText, remainingText } from './time_text';

test.each([
  ['before the length is known', 0, 0, '0:00'],
  ['a length not yet read', 0, NaN, '0:00'],
  ['at the start of 10:05', 0, 605, '-10:05'],
  ['half a second in', 0.5, 605, '-10:04'],
  ['at the end', 605, 605, '0:00'],
  ['an hour and more left', 10, 3725, '-1:01:55'],
])('the time left %s', (_, position, duration, shown) => {
  expect(remainingText(position, duration)).toBe(shown);
});

test('the position as the player shows it', () => {
  expect([0, 59.9, 61, 3600].map(clockText)).toEqual(['0:00', '0:59', '1:01', '1:00:00']);
});
