/**
 * The institute's console built for the local Firebase (console/vite.config.ts reads the
 * emulators from the environment) into a folder of its own, and a server for it on 127.0.0.1
 * that answers every path with its page. Each build has its own folder, so a test run building
 * for its emulators never swaps the page a running `npm run console` serves, nor leaves an
 * emulators' build in console/dist, the folder Hosting deploys (`npm run build:console`).
 */
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { serveSite } = require('./emulator_demo');

const root = path.join(__dirname, '..');

/** Builds the console for what `env` names (see console/vite.config.ts); yields its folder. */
async function buildConsole(env = process.env) {
  const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const config = path.join(root, 'console', 'vite.config.ts');
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'console-build-'));
  const built = spawnSync(
    process.execPath,
    [vite, 'build', '--config', config, '--outDir', folder, '--emptyOutDir', '--logLevel', 'warn'],
    {
      cwd: root,
      env: { ...env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
      encoding: 'utf8',
    },
  );
  if (built.status !== 0) {
    fs.rmSync(folder, { recursive: true, force: true });
    throw new Error(
      `${built.stdout}${built.stderr}\nThe console's build failed (its output is above).`,
    );
  }
  return folder;
}

/**
 * Serves the build in `folder` on `port` (0: a free one); yields { url, close }. Closing stops
 * the server and removes the folder; so does the end of the process.
 */
async function serveConsole(port, folder) {
  const remove = () => fs.rmSync(folder, { recursive: true, force: true });
  process.once('exit', remove);
  const served = await serveSite(folder, port, 'npm run console');
  return {
    url: served.url,
    async close() {
      await served.close();
      process.removeListener('exit', remove);
      remove();
    },
  };
}

module.exports = { buildConsole, serveConsole };
