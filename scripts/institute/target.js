/**
 * Where a command reads and writes: the Firestore emulator (the default) or a real project.
 * The emulator is found as the Firebase tools find it (FIRESTORE_EMULATOR_HOST, GCLOUD_PROJECT)
 * or named with --emulator; a real project needs --credential KEY.json --project ID, and --yes
 * before anything is written there, since nothing asks.
 */
const fs = require('node:fs');
const net = require('node:net');

const DEMO_PROJECT = 'demo-student-app';

/** The options every command takes. */
const TARGET_OPTIONS = {
  emulator: { type: 'string' },
  project: { type: 'string' },
  credential: { type: 'string' },
  yes: { type: 'boolean', default: false },
  'dry-run': { type: 'boolean', default: false },
  help: { type: 'boolean', default: false },
};

const TARGET_USAGE = `Targets (the same for every command):
  (nothing)                          the emulator at FIRESTORE_EMULATOR_HOST, project GCLOUD_PROJECT
                                     (or ${DEMO_PROJECT})
  --emulator HOST:PORT [--project ID]  that emulator
  --credential KEY.json --project ID --yes   a real project, with a service-account key
  --dry-run                          says what would change and writes nothing`;

/** The command was misused (exit 64); the message says how. */
class UsageError extends Error {}

/** The target could not be reached or refused the work (exit 1); the message says what to do. */
class TargetError extends Error {}

/** How long the target has to answer before a command gives up on it. */
const REACH_MS = 5000;

/** HOST:PORT of an emulator, refused without its port (the client would go to port 443). */
function emulatorHost(host, from) {
  const match = /^(\[[^\]]+\]|[^:]+):(\d{1,5})$/.exec(host);
  if (!match || Number(match[2]) < 1 || Number(match[2]) > 65535) {
    throw new UsageError(
      `${from} ${JSON.stringify(host)} is no HOST:PORT: name the emulator's port too (127.0.0.1:8080; ` +
        '`npm run demo:firebase` prints the one it uses)',
    );
  }
  return { host, hostname: match[1].replace(/^\[|\]$/g, ''), port: Number(match[2]) };
}

/**
 * The target of `opts`, or null when none is named and `optional` (a dry run of an import
 * needs no database). Refuses what could write somewhere the command did not mean.
 */
function resolveTarget(opts, env, { optional = false, writes = true } = {}) {
  if (opts.credential && opts.emulator) {
    throw new UsageError(
      '--emulator and --credential name two targets; give one (--credential writes to a real project)',
    );
  }
  if (opts.credential) {
    if (!opts.project) throw new UsageError('--credential needs --project, the id of the project');
    if (writes && !opts['dry-run'] && !opts.yes) {
      throw new UsageError(
        `this writes to the real project ${opts.project}: add --yes to go ahead (or --dry-run)`,
      );
    }
    return {
      kind: 'project',
      projectId: opts.project,
      credential: opts.credential,
      label: `project ${opts.project}`,
    };
  }
  const named = opts.emulator ?? env.FIRESTORE_EMULATOR_HOST;
  if (!named) {
    if (optional) return null;
    throw new UsageError(
      'no emulator: set FIRESTORE_EMULATOR_HOST or give --emulator HOST:PORT ' +
        '(or --credential KEY.json --project ID --yes for a real project)',
    );
  }
  const { host } = emulatorHost(
    named,
    opts.emulator === undefined ? 'FIRESTORE_EMULATOR_HOST' : '--emulator',
  );
  const projectId = opts.project ?? env.GCLOUD_PROJECT ?? DEMO_PROJECT;
  return {
    kind: 'emulator',
    host,
    projectId,
    label: `the emulator at ${host} (project ${projectId})`,
  };
}

/** An Admin SDK Firestore for the target; `close()` ends its connections. */
function connect(where) {
  const { initializeApp, cert, deleteApp } = require('firebase-admin/app');
  const { getFirestore } = require('firebase-admin/firestore');
  if (where.kind === 'emulator') {
    process.env.FIRESTORE_EMULATOR_HOST = where.host;
    // Nor ask the cloud's metadata address (off this machine) whether this runs in the cloud.
    process.env.METADATA_SERVER_DETECTION = 'none';
  } else {
    // A key for a real project must not end up writing to an emulator left in the environment.
    delete process.env.FIRESTORE_EMULATOR_HOST;
  }
  const app = initializeApp(
    where.kind === 'emulator'
      ? { projectId: where.projectId }
      : {
          projectId: where.projectId,
          credential: cert(JSON.parse(fs.readFileSync(where.credential, 'utf8'))),
        },
    `institute-${process.pid}-${Date.now()}-${Math.random()}`,
  );
  return { db: getFirestore(app), close: () => deleteApp(app) };
}

const WHAT_TO_DO = {
  emulator:
    'start the emulators (`npm run demo:firebase` starts them and prints their address), ' +
    'or pass --emulator HOST:PORT of one that runs',
  project: 'check the network and the project id, or try again in a moment',
};

/** Why nothing answers at the emulator's address within `ms`, or null when something does. */
function silence(host, ms) {
  const { hostname, port } = emulatorHost(host, '--emulator');
  return new Promise((resolve) => {
    const socket = net.connect({ host: hostname, port });
    const done = (why) => {
      socket.destroy();
      resolve(why);
    };
    socket.setTimeout(ms, () => done(`no answer within ${ms / 1000} s`));
    socket.once('connect', () => done(null));
    socket.once('error', (error) =>
      done(error.code === 'ECONNREFUSED' ? `nothing listens at ${host}` : error.message),
    );
  });
}

/**
 * Reaches the target with one small read before a command reads or writes: an answer within
 * REACH_MS, or a TargetError naming the address and what to do.
 */
async function reach(db, where, ms = REACH_MS) {
  const refuse = (why) =>
    new TargetError(
      `cannot reach ${where.label} (${why}); nothing read or written: ${WHAT_TO_DO[where.kind]}`,
    );
  const why = where.kind === 'emulator' ? await silence(where.host, ms) : null;
  if (why !== null) throw refuse(why);
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(refuse(`no answer within ${ms / 1000} s`)), ms);
  });
  try {
    await Promise.race([db.collection('Students').limit(1).get(), late]);
  } catch (error) {
    throw error instanceof TargetError ? error : new TargetError(plainError(error, where));
  } finally {
    clearTimeout(timer);
  }
}

/** gRPC's status codes, as the tool says them. */
const SENTENCES = {
  1: () => 'the request was cancelled; nothing written, run it again',
  3: (where, detail) => `${where.label} refused the data (${detail})`,
  4: (where) => `${where.label} took too long to answer; run it again`,
  5: (where) =>
    `${where.label} has no such record or database: it was removed while this ran, or the project has no Firestore database`,
  6: () => 'the record was made by someone else while this ran; nothing written, run it again',
  7: (where) => `the key is not allowed to do this in ${where.label} (it needs a Firestore role)`,
  8: (where) => `${where.label} is over its quota; try again later`,
  // A write's precondition (the record as read), or a query's missing index.
  9: (where, detail) =>
    /index/i.test(detail)
      ? `${where.label} needs an index for this query first (${detail})`
      : 'changed by someone else while this ran; nothing written, run it again',
  10: () => 'changed by someone else while this ran; nothing written, run it again',
  13: (where) => `${where.label} failed inside; run it again`,
  14: (where) => `${where.label} cannot be reached; ${WHAT_TO_DO[where.kind]}`,
  16: (where) => `the key was not accepted by ${where.label}: check --credential`,
};

/** An error of the database client as a plain sentence; any other error as its message. */
function plainError(error, where) {
  const code = typeof error?.code === 'number' ? error.code : null;
  const say = code === null || where === null ? undefined : SENTENCES[code];
  if (!say) return error?.message ?? String(error);
  const detail = String(error.details ?? error.message ?? '').replace(/^\d+ [A-Z_]+: /, '');
  return say(where, detail);
}

module.exports = {
  DEMO_PROJECT,
  TARGET_OPTIONS,
  TARGET_USAGE,
  TargetError,
  UsageError,
  connect,
  plainError,
  reach,
  resolveTarget,
};
