import type { LoadFonts } from './fonts';

// Made by scripts/subset_fonts.js: Cairo cut down to the characters the app shows.
const faces = (regular: string, bold: string): [string, string][] => [
  [regular, '/fonts/cairo_regular.woff2'],
  [bold, '/fonts/cairo_bold.woff2'],
];

/** Web: Cairo as WOFF2 subsets served beside the app, added through the font loading API. */
export const loadFonts: LoadFonts = async ({ regular, bold }) => {
  await Promise.all(
    faces(regular, bold).map(async ([family, url]) => {
      const face = new FontFace(family, `url(${url}) format("woff2")`, { display: 'block' });
      document.fonts.add(await face.load());
    }),
  );
};
