/**
 * Where a command reads and writes: the Firestore emulator (the default) or a real project.
 * The emulator is found as the Firebase tools find it (FIRESTORE_EMULATOR_HOST, GCLOUD_PROJECT)
 * or named with --emulator; a real project needs --credential KEY.json --project ID, and --yes
 * before anything is written there, since nothing asks.
 */
const fs = require('node:fs');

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

class UsageError extends Error {}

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
  const host = opts.emulator ?? env.FIRESTORE_EMULATOR_HOST;
  if (!host) {
    if (optional) return null;
    throw new UsageError(
      'no emulator: set FIRESTORE_EMULATOR_HOST or give --emulator HOST:PORT ' +
        '(or --credential KEY.json --project ID --yes for a real project)',
    );
  }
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

module.exports = { DEMO_PROJECT, TARGET_OPTIONS, TARGET_USAGE, UsageError, resolveTarget, connect };
