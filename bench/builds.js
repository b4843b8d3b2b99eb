/**
 * The builds the benchmark measures, each in a scratch folder of its own per checkout (other
 * checkouts on the machine may bench at the same time), on the project's node_modules.
 */
const { execFileSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.join(__dirname, '..');
const checkout = crypto.createHash('sha1').update(root).digest('hex').slice(0, 8);
const scratch = (name) => path.join(os.tmpdir(), `student-app-bench-${checkout}-${name}`);

// The bench runs beside the emulators: a build points at them only when asked to.
const EMULATOR_SETTINGS = ['APP_AUTH_EMULATOR', 'APP_FIRESTORE_EMULATOR', 'APP_EMULATOR_PROJECT'];

function buildEnv(env) {
  const out = { ...process.env, CI: '1' };
  for (const name of EMULATOR_SETTINGS) delete out[name];
  return { ...out, ...env };
}

function exportWeb(cwd, outDir, env = {}) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd,
    env: buildEnv(env),
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** The Android export of `cwd`: Hermes bytecode, or plain JavaScript with its source map. */
function exportAndroid(cwd, outDir, bytecode) {
  execFileSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'android',
      '--output-dir',
      outDir,
      ...(bytecode ? [] : ['--no-bytecode', '--source-maps']),
    ],
    { cwd, env: buildEnv({}), stdio: ['ignore', 'ignore', 'inherit'] },
  );
}

/** A fresh folder holding `files` (paths under `from`) and a link to the project's modules. */
function freshCopy(dir, from, files) {
  fs.rmSync(dir, { recursive: true, force: true });
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.copyFileSync(path.join(from, file), path.join(dir, file));
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

const bareFiles = () =>
  fs.readdirSync(path.join(__dirname, 'bare')).filter((file) => !file.startsWith('.'));

/**
 * The bare app, exported twice (the second build is its A/A twin), and its variant whose second
 * screen is a plain FlatList. Yields the folders of the three exports and of the bare app.
 */
function bareBuilds(build) {
  const bare = scratch('bare');
  const list = scratch('bare-list');
  const out = {
    bare,
    dist: path.join(bare, 'dist'),
    twin: path.join(bare, 'dist-twin'),
    list: path.join(list, 'dist'),
  };
  if (!build) return out;
  freshCopy(bare, path.join(__dirname, 'bare'), bareFiles());
  exportWeb(bare, 'dist');
  exportWeb(bare, 'dist-twin');
  freshCopy(list, path.join(__dirname, 'bare'), bareFiles());
  const manifest = JSON.parse(fs.readFileSync(path.join(list, 'package.json'), 'utf8'));
  fs.writeFileSync(
    path.join(list, 'package.json'),
    JSON.stringify({ ...manifest, main: 'list_index.ts' }),
  );
  exportWeb(list, 'dist');
  return out;
}

/**
 * This checkout's app as an institute deploys it on the web: its web config in the app config
 * (a made-up project; nothing is reached, every request off the machine is refused), no
 * emulator. Built from a copy of the checkout's files, so the checkout's own config stays.
 */
function productionFirebaseBuild(build) {
  const dir = scratch('firebase-web');
  const dist = path.join(dir, 'dist');
  if (!build) return dist;
  const tracked = execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' })
    .split('\0')
    .filter((file) => file && fs.existsSync(path.join(root, file)));
  freshCopy(dir, root, tracked);
  const config = JSON.parse(fs.readFileSync(path.join(dir, 'app.json'), 'utf8'));
  config.expo.extra = {
    ...config.expo.extra,
    firebaseWeb: {
      apiKey: 'bench-not-a-key',
      authDomain: 'bench-institute.firebaseapp.com',
      projectId: 'bench-institute',
      appId: '1:0:web:bench',
    },
  };
  fs.writeFileSync(path.join(dir, 'app.json'), JSON.stringify(config, null, 2));
  exportWeb(dir, 'dist');
  return dist;
}

/** Fails when a web export names the emulators: the demo and production builds must not. */
function assertNoEmulators(dist) {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  for (const name of fs.readdirSync(dir)) {
    if (/firebaseEmulators\\?"\s*:/.test(fs.readFileSync(path.join(dir, name), 'utf8'))) {
      throw new Error(`${dist} was built for the emulators; rebuild it without --no-build`);
    }
  }
}

module.exports = {
  assertNoEmulators,
  root,
  scratch,
  exportWeb,
  exportAndroid,
  bareBuilds,
  productionFirebaseBuild,
};
