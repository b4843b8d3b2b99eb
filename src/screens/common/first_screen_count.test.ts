import { firstScreenCount } from './first_screen_count';

describe('firstScreenCount', () => {
  test.each([
    ['cards that fill the 634 under the top bar exactly', [317, 317, 317], 2],
    ['the bar is not the list: a card under its height more is not drawn', [300, 300, 40, 40], 3],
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
