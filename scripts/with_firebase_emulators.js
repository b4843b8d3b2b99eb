#!/usr/bin/env node
/**
 * Runs a command with the local Firebase (Auth and Firestore emulators) up, then stops both.
 *
 *   node scripts/with_firebase_emulators.js CMD ARGS...
 *   node scripts/with_firebase_emulators.js --firestore-only CMD ARGS...
 *
 * With --firestore-only the Firestore emulator alone runs, with no rules loaded, and the command
 * gets only FIRESTORE_EMULATOR_HOST: what the store contract and the rules tests need.
 *
 * The command gets FIREBASE_AUTH_EMULATOR_HOST, FIRESTORE_EMULATOR_HOST and GCLOUD_PROJECT (which
 * the Admin SDK and the Firebase CLI read), and APP_AUTH_EMULATOR and APP_FIRESTORE_EMULATOR
 * (which a web export reads to point the app at them). Without Java or the Firestore emulator
 * the command still runs, without those variables, so the tests that need them report
 * themselves as skipped with the reason in FIREBASE_EMULATORS_MISSING.
 */
const { spawn } = require('node:child_process');

const { missingReason, startBareFirestore, startEmulators } = require('./firebase_emulators');

const APP_VARIABLES = [
  'FIREBASE_AUTH_EMULATOR_HOST',
  'FIRESTORE_EMULATOR_HOST',
  'APP_AUTH_EMULATOR',
  'APP_FIRESTORE_EMULATOR',
];

function warn(reason, what) {
  const bar = '!'.repeat(76);
  console.error(
    `\n${bar}\n!! ${reason}\n!! The tests that need ${what} will be SKIPPED, not passed.\n${bar}\n`,
  );
}

async function main(args) {
  const firestoreOnly = args[0] === '--firestore-only';
  const argv = firestoreOnly ? args.slice(1) : args;
  if (argv.length === 0) {
    console.error('usage: node scripts/with_firebase_emulators.js [--firestore-only] CMD ARGS...');
    return 64;
  }
  const env = { ...process.env };
  for (const name of APP_VARIABLES) delete env[name];
  // The Admin SDK otherwise asks the cloud's metadata address (off this machine) whether it runs
  // in the cloud; nothing run against the emulators needs it.
  env.METADATA_SERVER_DETECTION = 'none';
  let emulators = null;
  const reason = missingReason();
  if (reason) {
    warn(
      `No local Firebase: ${reason}.`,
      firestoreOnly ? 'the Firestore emulator' : 'the Firebase emulators',
    );
    env.FIREBASE_EMULATORS_MISSING = reason;
  } else if (firestoreOnly) {
    emulators = await startBareFirestore();
    console.error(
      `Firestore emulator on ${emulators.firestoreHost} (process ${emulators.pids[0]})`,
    );
    env.FIRESTORE_EMULATOR_HOST = emulators.firestoreHost;
  } else {
    emulators = await startEmulators();
    console.error(
      `Firebase emulators: Auth on ${emulators.authHost}, Firestore on ${emulators.firestoreHost} ` +
        `(project ${emulators.projectId}; processes ${emulators.pids.join(', ')})`,
    );
    Object.assign(env, {
      FIREBASE_AUTH_EMULATOR_HOST: emulators.authHost,
      FIRESTORE_EMULATOR_HOST: emulators.firestoreHost,
      GCLOUD_PROJECT: emulators.projectId,
      APP_AUTH_EMULATOR: emulators.authHost,
      APP_FIRESTORE_EMULATOR: emulators.firestoreHost,
      APP_EMULATOR_PROJECT: emulators.projectId,
    });
  }
  const child = spawn(argv[0], argv.slice(1), { stdio: 'inherit', env });
  const forward = (signal) => () => child.kill(signal);
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, forward(signal));
  const status = await new Promise((resolve) => {
    child.on('error', (error) => {
      console.error(`${argv[0]}: ${error.message}`);
      resolve(127);
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal === 'SIGINT' ? 130 : 143)));
  });
  if (emulators) await emulators.stop();
  return status;
}

main(process.argv.slice(2)).then(
  (status) => process.exit(status),
  (error) => {
    console.error(error.message);
    process.exit(1);
  },
);
