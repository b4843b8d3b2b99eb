// The pictures the app ships are made by scripts/render_assets.js and committed: a changed row
// of its table, or a file left out of a commit, shows here as a missing or wrongly sized file.
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

type Output = { source?: string; file: string; into?: string; size: number; canvas?: boolean };

const { OUTPUTS } = require('../scripts/render_assets') as { OUTPUTS: Output[] };
const root = path.join(__dirname, '..');
const assets = path.join(root, 'assets');

/** The source's proportions, which an output without its own canvas keeps. */
function expectedHeight(output: Output): number {
  if (output.canvas || !output.source) return output.size;
  const svg = fs.readFileSync(path.join(assets, output.source), 'utf8');
  const width = Number(/<svg[^>]*\swidth="([\d.]+)"/.exec(svg)?.[1]);
  const height = Number(/<svg[^>]*\sheight="([\d.]+)"/.exec(svg)?.[1]);
  return Math.round((output.size * height) / width);
}

test.each(OUTPUTS.map((output) => [output.file, output] as const))(
  '%s is committed at its size and in its format',
  async (file, output) => {
    const meta = await sharp(path.join(root, output.into ?? 'assets', file)).metadata();
    expect(meta.format).toBe(path.extname(file).slice(1));
    expect([meta.width, meta.height]).toEqual([output.size, expectedHeight(output)]);
  },
);

/** Every picture under assets/ that the app config or a source file names by path. */
function namedPictures(): string[] {
  const names = new Set<string>();
  const collect = (text: string) => {
    for (const match of text.matchAll(/assets\/([\w-]+\.(?:png|webp))/g)) names.add(match[1]);
  };
  collect(fs.readFileSync(path.join(__dirname, '..', 'app.json'), 'utf8'));
  collect(fs.readFileSync(path.join(__dirname, '..', 'app.config.ts'), 'utf8'));
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.tsx?$/.test(entry.name)) collect(fs.readFileSync(full, 'utf8'));
    }
  };
  walk(path.join(__dirname, '..', 'src'));
  return [...names];
}

test('every picture the app and its config name is made by the render script', () => {
  const named = namedPictures();
  expect(named).toEqual(expect.arrayContaining(['icon.png', 'logoicon.webp', 'tree.webp']));
  const made = OUTPUTS.map((output) => output.file);
  expect(named.filter((file) => !made.includes(file))).toEqual([]);
});

test('the cloud, left open in its source, is drawn in the primary colour', async () => {
  const { data, info } = await sharp(path.join(assets, 'cloud.png'))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const counts = new Map<string, number>();
  for (let i = 0; i < data.length; i += info.channels) {
    if (data[i + 3] < 255) continue;
    const colour = `#${[0, 1, 2].map((c) => data[i + c].toString(16).padStart(2, '0')).join('')}`;
    counts.set(colour, (counts.get(colour) ?? 0) + 1);
  }
  const [most] = [...counts].sort((a, b) => b[1] - a[1]);
  expect(most[0].toUpperCase()).toBe('#60A3BC');
});
