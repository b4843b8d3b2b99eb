/**
 * Inside scripts/with_firebase_emulators.js (npm run console): imports demo/seed.json into the
 * Firestore emulator, gives the demo staff of demo/staff.json their roles on the Auth emulator,
 * builds the console pointed at the emulators, serves it on 127.0.0.1 (PORT picks the port,
 * 8082 by default, beside the app's demo on 8081) and prints each code the Auth emulator sends.
 */
const fs = require('node:fs');
const path = require('node:path');

const { buildConsole, serveConsole } = require('./console_build');
const {
  emulatorsMissing,
  importDemoSeed,
  printCodesUntilStopped,
  runDemo,
} = require('./emulator_demo');
const { run: institute } = require('./institute');

const port = Number(process.env.PORT ?? 8082);
const staffFile = path.join(__dirname, '..', 'demo', 'staff.json');

async function main() {
  const missing = emulatorsMissing('npm run console');
  if (missing) {
    console.error(missing);
    return 1;
  }
  console.log(`Auth on ${process.env.FIREBASE_AUTH_EMULATOR_HOST}`);
  console.log(`Firestore on ${process.env.FIRESTORE_EMULATOR_HOST}`);
  if ((await importDemoSeed()) !== 0) return 1;
  for (const { phone, role } of JSON.parse(fs.readFileSync(staffFile, 'utf8')).staff) {
    if ((await institute(['staff', 'add', phone, '--role', role])) !== 0) return 1;
  }
  console.log('Building the console on the emulators...');
  const { url } = await serveConsole(port, await buildConsole());
  console.log(`The console runs on the Firebase emulators at ${url}`);
  console.log('Staff: 07700000001 (admin), 07700000002 (teacher).');
  await printCodesUntilStopped();
  return 0;
}

runDemo(main);
