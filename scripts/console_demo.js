/**
 * Inside scripts/with_firebase_emulators.js (npm run console): imports demo/seed.json into the
 * Firestore emulator, gives the demo staff of demo/staff.json their roles on the Auth emulator,
 * builds the console pointed at the emulators, serves it on 127.0.0.1 (PORT picks the port,
 * 8082 by default, beside the app's demo on 8081) and prints each code the Auth emulator sends.
 */
const fs = require('node:fs');
const path = require('node:path');

const { buildConsole, serveConsole } = require('./console_build');
const { codeWatcher } = require('./demo_codes');
const { verificationCodes } = require('./firebase_emulators');
const { run: institute } = require('./institute');

const port = Number(process.env.PORT ?? 8082);
const staffFile = path.join(__dirname, '..', 'demo', 'staff.json');

async function main() {
  if (!process.env.APP_AUTH_EMULATOR) {
    console.error(
      `The local Firebase cannot run here: ${process.env.FIREBASE_EMULATORS_MISSING}. ` +
        'npm run console needs Java 17 or newer and the Cloud Firestore emulator.',
    );
    return 1;
  }
  console.log(`Auth on ${process.env.FIREBASE_AUTH_EMULATOR_HOST}`);
  console.log(`Firestore on ${process.env.FIRESTORE_EMULATOR_HOST}`);
  // The plan's summary lines; its record-by-record lines would bury the address.
  const summary = (line) => {
    if (!line.startsWith('  ')) console.log(line);
  };
  if ((await institute(['import'], { print: summary })) !== 0) return 1;
  for (const { phone, role } of JSON.parse(fs.readFileSync(staffFile, 'utf8')).staff) {
    if ((await institute(['staff', 'add', phone, '--role', role])) !== 0) return 1;
  }
  console.log('Building the console on the emulators...');
  await buildConsole();
  const { url } = await serveConsole(port);
  console.log(`The console runs on the Firebase emulators at ${url}`);
  console.log('Staff: 07700000001 (admin), 07700000002 (teacher).');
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
  return 0;
}

main().then(
  (status) => process.exit(status),
  (error) => {
    console.error(error.message);
    process.exit(1);
  },
);
