// The install manifest is a plain file the web build serves as it is: what it repeats of the app
// config and the light palette must not drift from them.
import fs from 'node:fs';
import path from 'node:path';

import { lightColors as colors } from '../src/palettes';

const root = path.join(__dirname, '..');
const read = (file: string) => JSON.parse(fs.readFileSync(path.join(root, file), 'utf8'));

test("the manifest and the page's theme colour follow the app's name and primary colour", () => {
  const manifest = read('public/manifest.webmanifest');
  const { expo } = read('app.json');
  expect(manifest.name).toBe(expo.web.name);
  expect(manifest.short_name).toBe(expo.web.name);
  expect(manifest.theme_color.toUpperCase()).toBe(colors.primary.toUpperCase());
  expect(expo.web.themeColor.toUpperCase()).toBe(colors.primary.toUpperCase());
});
