import fs from 'node:fs';
import path from 'node:path';

const { transform } = require('@svgr/core');

const pictures = path.join(__dirname, '..', 'assets', 'svg');
const webElements = require('../src/platform/svg_pictures/web_svg_elements');

/** The react-native-svg components the SVG transformer's component for `file` imports. */
function importedElements(file: string): string[] {
  const jsx: string = transform.sync(
    fs.readFileSync(path.join(pictures, file), 'utf8'),
    { native: true, plugins: ['@svgr/plugin-jsx'] },
    { filePath: file },
  );
  const line = /^import (.*) from "react-native-svg";$/m.exec(jsx);
  if (!line) throw new Error(`no react-native-svg import in the component of ${file}`);
  const [, defaultName, named = ''] = /^(\w+)(?:, \{ (.*) \})?$/.exec(line[1])!;
  return [defaultName, ...named.split(', ').filter(Boolean)];
}

// On the web the pictures' components get their elements from web_svg_elements.ts: an element
// it does not export would leave the picture's component undefined there, and the screen broken.
test('the web SVG elements cover every element the pictures under assets/svg are made of', () => {
  const files = fs.readdirSync(pictures).filter((f) => f.endsWith('.svg'));
  expect(files).toEqual(expect.arrayContaining(['student.svg', 'cloud.svg', 'checklist.svg']));
  const used = new Set(files.flatMap(importedElements));
  expect([...used]).toEqual(expect.arrayContaining(['Svg', 'Path', 'G', 'Rect', 'Circle']));
  const missing = [...used].filter((name) => typeof webElements[name] !== 'function');
  expect(missing).toEqual([]);
  expect(webElements.default).toBe(webElements.Svg);
});
