/**
 * Two builds of the console for two sets of emulators (a running `npm run console` and a test
 * run beside it): each keeps its own page, pointed at its own emulators, and console/dist, what
 * Hosting deploys, is left as it was.
 */
import fs from 'node:fs';
import path from 'node:path';

const { buildConsole, serveConsole } = require('../../scripts/console_build');

const deployed = path.join(__dirname, '..', 'dist');

/** The text of every script of a build. */
function scripts(folder: string): string {
  const assets = path.join(folder, 'assets');
  return fs
    .readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .map((name) => fs.readFileSync(path.join(assets, name), 'utf8'))
    .join('\n');
}

const emulators = (auth: string, firestore: string) => ({
  ...process.env,
  APP_AUTH_EMULATOR: auth,
  APP_FIRESTORE_EMULATOR: firestore,
});

test('a second build for other emulators leaves the first one and console/dist alone', async () => {
  const before = fs.existsSync(deployed) ? fs.readdirSync(deployed, { recursive: true }) : null;
  const first = await buildConsole(emulators('127.0.0.1:41001', '127.0.0.1:41002'));
  const second = await buildConsole(emulators('127.0.0.1:42001', '127.0.0.1:42002'));
  try {
    expect(first).not.toBe(second);
    expect(scripts(first)).toContain('127.0.0.1:41001');
    expect(scripts(first)).not.toContain('127.0.0.1:42001');
    expect(scripts(second)).toContain('127.0.0.1:42001');
    expect(fs.existsSync(deployed) ? fs.readdirSync(deployed, { recursive: true }) : null).toEqual(
      before,
    );

    const served = await serveConsole(0, first);
    const page = await fetch(new URL('/students/9647701234567', served.url)).then((r) => r.text());
    expect(page).toContain('<div id="root">');
    await served.close();
    expect(fs.existsSync(first)).toBe(false);
  } finally {
    for (const folder of [first, second]) fs.rmSync(folder, { recursive: true, force: true });
  }
}, 240000);
