/**
 * Inside scripts/with_firebase_emulators.js (npm run demo:firebase): imports demo/seed.json into
 * the Firestore emulator, builds the web app pointed at the emulators, serves it on 127.0.0.1
 * (PORT picks the port, 8081 by default) and prints each code the Auth emulator sends.
 */
const { spawnSync } = require('node:child_process');
const http = require('node:http');
const path = require('node:path');

const handler = require('serve-handler');

const { addServiceWorker } = require('./add_service_worker');
const { codeWatcher } = require('./demo_codes');
const { verificationCodes } = require('./firebase_emulators');
const { run: institute } = require('./institute');

const root = path.join(__dirname, '..');
const dist = path.join(root, 'dist-firebase');
const port = Number(process.env.PORT ?? 8081);

async function main() {
  if (!process.env.APP_AUTH_EMULATOR) {
    console.error(
      `The local Firebase cannot run here: ${process.env.FIREBASE_EMULATORS_MISSING}. ` +
        'npm run demo:firebase needs Java 17 or newer and the Cloud Firestore emulator.',
    );
    return 1;
  }
  // The plan's summary lines; its record-by-record lines would bury the address.
  const summary = (line) => {
    if (!line.startsWith('  ')) console.log(line);
  };
  if ((await institute(['import'], { print: summary })) !== 0) return 1;
  console.log('Building the web app on the emulators...');
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-firebase'],
    { cwd: root, env: { ...process.env, CI: '1' }, encoding: 'utf8' },
  );
  if (build.status !== 0) {
    console.error(`${build.stdout}${build.stderr}\nThe web build failed (its output is above).`);
    return 1;
  }
  // As a production build: it opens without the network once seen.
  await addServiceWorker(dist);
  const server = http.createServer((req, res) =>
    handler(req, res, { public: dist, rewrites: [{ source: '**', destination: '/index.html' }] }),
  );
  await new Promise((resolve, reject) => {
    server.on('error', (error) =>
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(`Port ${port} is in use; PORT=9000 npm run demo:firebase picks another.`)
          : error,
      ),
    );
    server.listen(port, '127.0.0.1', resolve);
  });
  console.log(`The app runs on the Firebase emulators at http://127.0.0.1:${port}/`);
  console.log(
    `The Firestore emulator is at ${process.env.FIRESTORE_EMULATOR_HOST}; the institute's tool ` +
      `reaches it with: npm run institute -- COMMAND --emulator ${process.env.FIRESTORE_EMULATOR_HOST}`,
  );
  console.log(
    'The first sign-in binds an account to its browser until the emulators stop; another ' +
      'browser is then refused. To free it:\n' +
      `  npm run institute -- unbind 07701234567 --emulator ${process.env.FIRESTORE_EMULATOR_HOST}`,
  );
  console.log('Sign-in codes appear below as the Auth emulator sends them.');
  console.log('Ctrl-C stops it and the emulators.');
  const watch = codeWatcher(console.log);
  setInterval(async () => {
    try {
      watch(await verificationCodes(process.env.APP_AUTH_EMULATOR));
    } catch {
      // The emulator is stopping with us.
    }
  }, 1000);
  await new Promise((resolve) => {
    for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, resolve);
  });
  server.close();
  return 0;
}

main().then(
  (status) => process.exit(status),
  (error) => {
    console.error(error.message);
    process.exit(1);
  },
);
