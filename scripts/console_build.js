/**
 * The institute's console: its Vite build into console/dist (for the emulators when the
 * environment names them, see console/vite.config.ts) and a server for it on 127.0.0.1 that
 * answers every path with its page.
 */
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const { serveSite } = require('./emulator_demo');

const root = path.join(__dirname, '..');
const dist = path.join(root, 'console', 'dist');

/** Builds the console for what `env` names (see console/vite.config.ts); yields its folder. */
async function buildConsole(env = process.env) {
  const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const config = path.join(root, 'console', 'vite.config.ts');
  const built = spawnSync(
    process.execPath,
    [vite, 'build', '--config', config, '--logLevel', 'warn'],
    {
      cwd: root,
      env: { ...env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
      encoding: 'utf8',
    },
  );
  if (built.status !== 0) {
    throw new Error(
      `${built.stdout}${built.stderr}\nThe console's build failed (its output is above).`,
    );
  }
  return dist;
}

/** Serves the build on `port` (0: a free one); yields { url, close }. */
const serveConsole = (port) => serveSite(dist, port, 'npm run console');

module.exports = { buildConsole, serveConsole };
