import { firstScreenCount } from './first_screen_count';

describe('firstScreenCount', () => {
  test.each([
    ['cards that fill the 690 high screen exactly', [345, 345, 345], 2],
    ['a last card only partly on the screen counts', [300, 300, 300, 300], 3],
    ['small cards take many', Array(20).fill(77), 9],
    ['fewer cards than a screen: all of them', [100, 100], 2],
    ['no cards: still one, which a list needs', [], 1],
  ])('%s', (_, heights, count) => {
    expect(firstScreenCount(heights as number[], (h) => h)).toBe(count);
  });

  test('measures against the screen it is given', () => {
    expect(firstScreenCount([100, 100, 100], (h) => h, 150)).toBe(2);
  });
});
