/**
 * Inside scripts/with_firebase_emulators.js (npm run demo:firebase): imports demo/seed.json into
 * the Firestore emulator, builds the web app pointed at the emulators, serves it on 127.0.0.1
 * (PORT picks the port, 8081 by default) and prints each code the Auth emulator sends.
 */
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const { addServiceWorker } = require('./add_service_worker');
const {
  emulatorsMissing,
  importDemoSeed,
  printCodesUntilStopped,
  runDemo,
  serveSite,
} = require('./emulator_demo');

const root = path.join(__dirname, '..');
const dist = path.join(root, 'dist-firebase');
const port = Number(process.env.PORT ?? 8081);

async function main() {
  const missing = emulatorsMissing('npm run demo:firebase');
  if (missing) {
    console.error(missing);
    return 1;
  }
  if ((await importDemoSeed()) !== 0) return 1;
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
  const server = await serveSite(dist, port, 'npm run demo:firebase');
  console.log(`The app runs on the Firebase emulators at ${server.url}`);
  console.log(
    `The Firestore emulator is at ${process.env.FIRESTORE_EMULATOR_HOST}; the institute's tool ` +
      `reaches it with: npm run institute -- COMMAND --emulator ${process.env.FIRESTORE_EMULATOR_HOST}`,
  );
  console.log(
    'The first sign-in binds an account to its browser until the emulators stop; another ' +
      'browser is then refused. To free it:\n' +
      `  npm run institute -- unbind 07701234567 --emulator ${process.env.FIRESTORE_EMULATOR_HOST}`,
  );
  await printCodesUntilStopped();
  server.close();
  return 0;
}

runDemo(main);
