/**
 * What the demos on the local Firebase share, inside scripts/with_firebase_emulators.js
 * (npm run demo:firebase, npm run console): the check that the emulators are up, the demo
 * seed's import, and the sign-in codes printed as the Auth emulator sends them until Ctrl-C.
 */
const http = require('node:http');

const handler = require('serve-handler');

const { codeWatcher } = require('./demo_codes');
const { verificationCodes } = require('./firebase_emulators');
const { run: institute } = require('./institute');

/** Why the demo cannot run (no emulators), or null. */
function emulatorsMissing(command) {
  if (process.env.APP_AUTH_EMULATOR) return null;
  return (
    `The local Firebase cannot run here: ${process.env.FIREBASE_EMULATORS_MISSING}. ` +
    `${command} needs Java 17 or newer and the Cloud Firestore emulator.`
  );
}

/** Imports demo/seed.json into the Firestore emulator; yields the import's exit status. */
function importDemoSeed() {
  // The plan's summary lines; its record-by-record lines would bury the address.
  const summary = (line) => {
    if (!line.startsWith('  ')) console.log(line);
  };
  return institute(['import'], { print: summary });
}

/** Prints each code the Auth emulator sends, once, until Ctrl-C (or SIGTERM, SIGHUP). */
async function printCodesUntilStopped() {
  console.log('Sign-in codes appear below as the Auth emulator sends them.');
  console.log('Ctrl-C stops it and the emulators.');
  const watch = codeWatcher(console.log);
  const timer = setInterval(async () => {
    try {
      watch(await verificationCodes(process.env.APP_AUTH_EMULATOR));
    } catch {
      // The emulator is stopping with us.
    }
  }, 1000);
  await new Promise((resolve) => {
    for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, resolve);
  });
  clearInterval(timer);
}

/**
 * Serves `folder` on 127.0.0.1:`port` (0: a free one), every path answered with its page;
 * yields { url, close }. `command` is what a busy port's message suggests instead.
 */
function serveSite(folder, port, command) {
  const server = http.createServer((req, res) =>
    handler(req, res, { public: folder, rewrites: [{ source: '**', destination: '/index.html' }] }),
  );
  return new Promise((resolve, reject) => {
    server.on('error', (error) =>
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(`Port ${port} is in use; PORT=9000 ${command} picks another.`)
          : error,
      ),
    );
    server.listen(port, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${server.address().port}/`,
        close: () => new Promise((done) => server.close(done)),
      }),
    );
  });
}

/** Runs a demo's main and exits with its status. */
function runDemo(main) {
  main().then(
    (status) => process.exit(status),
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}

module.exports = { emulatorsMissing, importDemoSeed, printCodesUntilStopped, runDemo, serveSite };
