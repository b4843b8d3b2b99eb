/**
 * Starts the local Firebase: the Auth emulator of firebase-tools (on Node) and the Cloud
 * Firestore emulator from its JAR (firebase-tools refuses to start its own on a Java older than
 * 21) with firestore.rules loaded, both on free loopback ports, under a demo- project id, so no
 * credential is looked for and nothing leaves the machine. Each is stopped by its process id.
 *
 * Settings (environment):
 *   FIRESTORE_EMULATOR_DIR   folder of cloud-firestore-emulator.jar
 *                            (default: the Google Cloud SDK's platform/cloud-firestore-emulator,
 *                            then the JAR `firebase setup:emulators:firestore` downloads into
 *                            firebase-tools' cache, FIREBASE_EMULATORS_PATH or
 *                            ~/.cache/firebase/emulators)
 *   FIREBASE_EMULATORS_WAIT  seconds to wait for each to answer (default: 60)
 */
const { spawn, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');

const root = path.join(__dirname, '..');
const PROJECT_ID = 'demo-student-app';

const SDK_DIR = '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator';

/** firebase-tools' own download folder, as it finds it. */
const toolsCache = (env) =>
  env.FIREBASE_EMULATORS_PATH || path.join(os.homedir(), '.cache', 'firebase', 'emulators');

/** The newest cloud-firestore-emulator-vX.Y.Z.jar firebase-tools has downloaded, or null. */
function cachedJar(dir) {
  let names;
  try {
    names = fs.readdirSync(dir);
  } catch {
    return null;
  }
  const version = (name) => name.match(/^cloud-firestore-emulator-v([0-9.]+)\.jar$/)?.[1];
  const jars = names
    .filter(version)
    .sort((a, b) => version(b).localeCompare(version(a), 'en', { numeric: true }));
  return jars.length ? path.join(dir, jars[0]) : null;
}

/**
 * The emulator's JAR: { file, runnable } where a JAR of firebase-tools' cache is started as a
 * runnable JAR, the way firebase-tools starts it. Null when there is none.
 */
function findJar(env = process.env, sdkDir = SDK_DIR) {
  if (env.FIRESTORE_EMULATOR_DIR) {
    const file = path.join(env.FIRESTORE_EMULATOR_DIR, 'cloud-firestore-emulator.jar');
    return fs.existsSync(file) ? { file, runnable: false } : null;
  }
  const sdk = path.join(sdkDir, 'cloud-firestore-emulator.jar');
  if (fs.existsSync(sdk)) return { file: sdk, runnable: false };
  const cached = cachedJar(toolsCache(env));
  return cached ? { file: cached, runnable: true } : null;
}

/** Why the emulators cannot run here, or null when they can. */
function missingReason() {
  if (!findJar()) {
    const where = process.env.FIRESTORE_EMULATOR_DIR
      ? `in FIRESTORE_EMULATOR_DIR (${process.env.FIRESTORE_EMULATOR_DIR})`
      : `in ${SDK_DIR} or firebase-tools' cache ${toolsCache(process.env)} ` +
        '(npx firebase setup:emulators:firestore fills it)';
    return `no Firestore emulator ${where}`;
  }
  if (spawnSync('java', ['-version']).error) return 'java is not on PATH (Java 17 or newer)';
  return null;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Waits until `output()` holds `line`; fails when the process ends first or time runs out. */
function waitForLine(child, output, line, what) {
  const seconds = Number(process.env.FIREBASE_EMULATORS_WAIT || 60);
  return new Promise((resolve, reject) => {
    const timer = setInterval(check, 100);
    const deadline = Date.now() + seconds * 1000;
    function done(error) {
      clearInterval(timer);
      child.off('exit', onExit);
      if (error) reject(error);
      else resolve();
    }
    function onExit(code) {
      done(new Error(`${what} stopped (exit ${code}) before it was ready:\n${output()}`));
    }
    function check() {
      if (output().includes(line)) done();
      else if (Date.now() > deadline)
        done(new Error(`${what} not ready in ${seconds} s:\n${output()}`));
    }
    child.on('exit', onExit);
  });
}

// What is kept of an emulator's output: its last lines, enough for the line a start waits for
// and for a failure's message. An emulator logs as long as it runs (a demo for a whole day, a
// large import), and all of it would outgrow the longest string Node holds and stop the demo.
const KEPT_OUTPUT = 1 << 20;

/** The output of `child` as it comes, kept to about its last `KEPT_OUTPUT` characters. */
function capture(child) {
  let text = '';
  const add = (chunk) => {
    text += chunk;
    if (text.length > 2 * KEPT_OUTPUT) text = text.slice(-KEPT_OUTPUT);
  };
  child.stdout.on('data', add);
  child.stderr.on('data', add);
  return () => text;
}

async function stopProcess(child) {
  if (!child || child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
  await exited;
  clearTimeout(timer);
}

/**
 * java itself, not the SDK's wrapper script, which does not exec: stopping the wrapper by its id
 * would leave the emulator running. Without `rules` no rules are loaded at start, as the store
 * contract and the rules tests want (the rules tests load them per project themselves).
 */
async function startFirestore(port, { rules }) {
  const jar = findJar();
  const settings = [
    ['host', '127.0.0.1'],
    ['port', port],
    ...(rules
      ? [
          ['project_id', PROJECT_ID],
          ['rules', path.join(root, 'firestore.rules')],
        ]
      : []),
  ];
  // The SDK's JAR takes a command and joined settings; firebase-tools' runs as a JAR, and
  // firebase-tools hands it each setting and its value apart.
  const child = spawn(
    'java',
    [
      '-Duser.language=en',
      ...(jar.runnable
        ? ['-jar', jar.file, ...settings.flatMap(([k, v]) => [`--${k}`, String(v)])]
        : [
            '-cp',
            jar.file,
            'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
            'start',
            ...settings.map(([k, v]) => `--${k}=${v}`),
          ]),
    ],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const output = capture(child);
  try {
    await waitForLine(child, output, 'Dev App Server is now running', 'The Firestore emulator');
  } catch (error) {
    await stopProcess(child);
    throw error;
  }
  return { child, output };
}

/** firebase-tools reads its ports from a firebase.json: a scratch copy names the free one. */
function scratchConfig(authPort, firestorePort) {
  const config = JSON.parse(fs.readFileSync(path.join(root, 'firebase.json'), 'utf8'));
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'firebase-emulators-'));
  config.firestore = { rules: path.join(root, 'firestore.rules') };
  config.emulators = {
    ...config.emulators,
    auth: { host: '127.0.0.1', port: authPort },
    firestore: { host: '127.0.0.1', port: firestorePort },
    ui: { enabled: false },
  };
  fs.writeFileSync(path.join(dir, 'firebase.json'), JSON.stringify(config, null, 2));
  return dir;
}

/** Keeps firebase-tools offline and quiet: no update check, no usage report, no questions. */
function cliEnvironment(home) {
  return {
    ...process.env,
    CI: 'true',
    NO_UPDATE_NOTIFIER: '1',
    XDG_CONFIG_HOME: home,
    // Its hub writes a locator file named after the project into the temporary folder: one of
    // its own keeps two runs on this machine from finding each other's.
    TMPDIR: home,
    HOME: home,
    FORCE_COLOR: '0',
  };
}

/**
 * Runs firebase-tools' `emulators:start --only ONLY` on the scratch config in `dir` until it is
 * ready; on a failure stops it and removes `dir`.
 */
async function startCliEmulator(only, dir, what) {
  const child = spawn(
    process.execPath,
    [
      path.join(root, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js'),
      'emulators:start',
      '--only',
      only,
      '--project',
      PROJECT_ID,
      '--config',
      path.join(dir, 'firebase.json'),
    ],
    { cwd: dir, stdio: ['ignore', 'pipe', 'pipe'], env: cliEnvironment(dir) },
  );
  const output = capture(child);
  try {
    await waitForLine(child, output, 'All emulators ready', what);
  } catch (error) {
    await stopProcess(child);
    fs.rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  return { child, output, dir };
}

function startAuth(port, firestorePort) {
  return startCliEmulator('auth', scratchConfig(port, firestorePort), 'The Auth emulator');
}

/** Starts the Firestore emulator alone, bare: the store contract and the rules tests' own. */
async function startBareFirestore() {
  const reason = missingReason();
  if (reason) throw new Error(reason);
  const port = await freePort();
  const firestore = await startFirestore(port, { rules: false });
  return {
    firestoreHost: `127.0.0.1:${port}`,
    pids: [firestore.child.pid],
    stop: () => stopProcess(firestore.child),
  };
}

/**
 * Starts both emulators. Yields their hosts and `stop()`, which ends both and waits for them.
 */
async function startEmulators() {
  const reason = missingReason();
  if (reason) throw new Error(reason);
  const firestorePort = await freePort();
  const authPort = await freePort();
  // Side by side: each takes several seconds to come up.
  const [firestore, auth] = await Promise.allSettled([
    startFirestore(firestorePort, { rules: true }),
    startAuth(authPort, firestorePort),
  ]);
  if (firestore.status === 'rejected' || auth.status === 'rejected') {
    if (firestore.status === 'fulfilled') await stopProcess(firestore.value.child);
    if (auth.status === 'fulfilled') {
      await stopProcess(auth.value.child);
      fs.rmSync(auth.value.dir, { recursive: true, force: true });
    }
    throw (firestore.status === 'rejected' ? firestore : auth).reason;
  }
  return {
    projectId: PROJECT_ID,
    authHost: `127.0.0.1:${authPort}`,
    firestoreHost: `127.0.0.1:${firestorePort}`,
    pids: [firestore.value.child.pid, auth.value.child.pid],
    authOutput: auth.value.output,
    async stop() {
      await Promise.all([stopProcess(auth.value.child), stopProcess(firestore.value.child)]);
      fs.rmSync(auth.value.dir, { recursive: true, force: true });
    },
  };
}

/** The app's own site among firebase.json's Hosting sites (the console is the other one). */
function appHosting(config) {
  const sites = Array.isArray(config.hosting) ? config.hosting : [config.hosting];
  const { target: _target, ...site } = sites.find((s) => s.target === 'app') ?? sites[0];
  return site;
}

/**
 * Serves `publicDir` on the Hosting emulator (Node only, no Java) with the hosting settings of
 * firebase.json, on a free port. Yields its origin and `stop()`.
 */
async function startHosting(publicDir) {
  const port = await freePort();
  const config = JSON.parse(fs.readFileSync(path.join(root, 'firebase.json'), 'utf8'));
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'firebase-hosting-'));
  // The files are looked up from the folder firebase.json is in.
  const scratch = {
    hosting: { ...appHosting(config), public: path.relative(dir, path.resolve(publicDir)) },
    emulators: { hosting: { host: '127.0.0.1', port }, ui: { enabled: false } },
  };
  fs.writeFileSync(path.join(dir, 'firebase.json'), JSON.stringify(scratch, null, 2));
  const { child, output } = await startCliEmulator('hosting', dir, 'The Hosting emulator');
  const stop = async () => {
    await stopProcess(child);
    fs.rmSync(dir, { recursive: true, force: true });
  };
  return { origin: `http://127.0.0.1:${port}`, pid: child.pid, output, stop };
}

/** The codes the Auth emulator has sent, newest last: [{ phoneNumber, code }]. */
async function verificationCodes(authHost, projectId = PROJECT_ID) {
  const response = await fetch(
    `http://${authHost}/emulator/v1/projects/${projectId}/verificationCodes`,
  );
  if (!response.ok) throw new Error(`verificationCodes: HTTP ${response.status}`);
  const body = await response.json();
  return body.verificationCodes ?? [];
}

module.exports = {
  PROJECT_ID,
  capture,
  findJar,
  missingReason,
  startBareFirestore,
  startEmulators,
  startHosting,
  verificationCodes,
};
