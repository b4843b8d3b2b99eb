import {
  type Colors,
  contrastColors,
  darkColors,
  darkContrastColors,
  lightColors,
  paletteFor,
} from './palettes';

/** WCAG contrast ratio of two opaque #RRGGBB colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const v = parseInt(hex.slice(i, i + 2), 16) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

// Every text role on every fill it is drawn on.
const TEXT_ON: [keyof Colors, keyof Colors][] = [
  ['text', 'background'],
  ['text', 'surface'],
  ['text', 'disabled'],
  ['mutedText', 'background'],
  ['mutedText', 'surface'],
  ['tint', 'background'],
  ['tint', 'surface'],
  ['onPrimary', 'primary'],
  ['onPrimary', 'signIn'],
  ['onPrimaryAccent', 'signIn'],
  ['onError', 'error'],
  ['onMessageBar', 'messageBar'],
];

describe.each([
  ['more contrast', contrastColors],
  ['dark', darkColors],
  ['dark with more contrast', darkContrastColors],
])('the %s palette', (_name, palette) => {
  test.each(TEXT_ON)('puts %s on %s at 4.5:1 or more', (text, fill) => {
    expect(contrast(palette[text] as string, palette[fill] as string)).toBeGreaterThanOrEqual(4.5);
  });
});

test("the institute's look keeps its colours", () => {
  expect(lightColors).toMatchObject({
    background: '#F1F2F6',
    surround: '#DFE3EA',
    surface: '#FFFFFF',
    primary: '#60A3BC',
    signIn: '#60A3BC',
    onPrimary: '#FFFFFF',
    onPrimaryAccent: '#073B4C',
    text: '#073B4C',
    mutedText: '#6B6B6B',
    messageBar: '#073B4C',
    splash: '#FFFFFF',
    pictureTint: undefined,
  });
});

test.each([
  [false, false, lightColors],
  [false, true, contrastColors],
  [true, false, darkColors],
  [true, true, darkContrastColors],
])('dark %s, more contrast %s: its palette', (dark, moreContrast, palette) => {
  expect(paletteFor({ dark, moreContrast, reduceMotion: false })).toBe(palette);
});
