/**
 * staff add PHONE --role admin|teacher, staff remove PHONE, staff list: who may use the
 * institute's console. The role is the custom claim `role` of the number's Auth account, which
 * the security rules read; an account is made for a number that has none yet, so the role is
 * there at its first sign-in. The Auth emulator is found at FIREBASE_AUTH_EMULATOR_HOST or
 * named with --auth-emulator HOST:PORT; --credential KEY.json --project ID --yes is a real
 * project.
 */
const fs = require('node:fs');

const { DEMO_PROJECT, UsageError } = require('./target');
const { studentId } = require('./student_number');

const ROLES = ['admin', 'teacher'];

const USAGE = `staff add PHONE --role admin|teacher [--dry-run]   lets the number into the console
staff remove PHONE [--dry-run]   takes its role away (and signs it out at its next token refresh)
staff list   every number with a role
  (the Auth emulator at FIREBASE_AUTH_EMULATOR_HOST, or --auth-emulator HOST:PORT)`;

/** An Admin SDK Auth for the target; `close()` ends it. */
function connectAuth(opts, where, env) {
  const { initializeApp, cert, deleteApp } = require('firebase-admin/app');
  const { getAuth } = require('firebase-admin/auth');
  const name = `staff-${process.pid}-${Date.now()}-${Math.random()}`;
  let app;
  if (where?.kind === 'project') {
    // A key for a real project must not end up changing an emulator left in the environment.
    delete process.env.FIREBASE_AUTH_EMULATOR_HOST;
    const credential = cert(JSON.parse(fs.readFileSync(where.credential, 'utf8')));
    app = initializeApp({ projectId: where.projectId, credential }, name);
  } else {
    const host = opts['auth-emulator'] ?? env.FIREBASE_AUTH_EMULATOR_HOST;
    if (!host) {
      throw new UsageError(
        'no Auth emulator: set FIREBASE_AUTH_EMULATOR_HOST or give --auth-emulator HOST:PORT ' +
          '(or --credential KEY.json --project ID --yes for a real project)',
      );
    }
    process.env.FIREBASE_AUTH_EMULATOR_HOST = host;
    process.env.METADATA_SERVER_DETECTION = 'none';
    const projectId = opts.project ?? where?.projectId ?? env.GCLOUD_PROJECT ?? DEMO_PROJECT;
    app = initializeApp({ projectId }, name);
  }
  return { auth: getAuth(app), close: () => deleteApp(app) };
}

const roleOf = (user) => (ROLES.includes(user?.customClaims?.role) ? user.customClaims.role : null);

async function userOf(auth, phoneNumber) {
  try {
    return await auth.getUserByPhoneNumber(phoneNumber);
  } catch (error) {
    if (error.code === 'auth/user-not-found') return null;
    throw error;
  }
}

async function add(auth, phoneNumber, role, dryRun, print) {
  const user = await userOf(auth, phoneNumber);
  const was = roleOf(user);
  if (was === role) {
    print(`${phoneNumber} is already ${role}: nothing to change`);
    return 0;
  }
  const change = `${phoneNumber}: ${was ?? 'not staff'} -> ${role}`;
  if (dryRun) {
    print(`would change ${change}${user ? '' : ' (a new account for the number)'}`);
    return 0;
  }
  const account = user ?? (await auth.createUser({ phoneNumber }));
  await auth.setCustomUserClaims(account.uid, { ...account.customClaims, role });
  print(`${change} (it takes effect at the number's next sign-in to the console)`);
  return 0;
}

async function remove(auth, phoneNumber, dryRun, print) {
  const user = await userOf(auth, phoneNumber);
  const was = roleOf(user);
  if (!was) {
    print(`${phoneNumber} is not staff: nothing to change`);
    return 0;
  }
  if (dryRun) {
    print(`would change ${phoneNumber}: ${was} -> not staff`);
    return 0;
  }
  const { role: _dropped, ...claims } = user.customClaims;
  await auth.setCustomUserClaims(user.uid, claims);
  // Its open sessions end when their token next needs refreshing (within the hour).
  await auth.revokeRefreshTokens(user.uid);
  print(`${phoneNumber}: ${was} -> not staff (signed out of the console within the hour)`);
  return 0;
}

async function list(auth, print) {
  const staff = [];
  let pageToken;
  do {
    const page = await auth.listUsers(1000, pageToken);
    for (const user of page.users) {
      const role = roleOf(user);
      if (role) staff.push({ phone: user.phoneNumber ?? user.uid, role });
    }
    pageToken = page.pageToken;
  } while (pageToken);
  staff.sort((a, b) => a.role.localeCompare(b.role) || a.phone.localeCompare(b.phone));
  if (staff.length === 0) print('no staff');
  for (const { phone, role } of staff) print(`${phone}  ${role}`);
  return 0;
}

module.exports = {
  name: 'staff',
  usage: USAGE,
  options: { role: { type: 'string' }, 'auth-emulator': { type: 'string' } },
  // The Firestore emulator is not needed; a real project is named the usual way (with --yes).
  target: () => ({ optional: true, writes: true }),
  async run({ positionals, opts, where, print }) {
    const [verb, phone, ...extra] = positionals;
    if (!['add', 'remove', 'list'].includes(verb)) {
      throw new UsageError(`staff needs add, remove or list\nusage: ${USAGE}`);
    }
    if ((verb === 'list') !== (phone === undefined) || extra.length > 0) {
      throw new UsageError(`usage: ${USAGE}`);
    }
    if (verb === 'add' && !ROLES.includes(opts.role)) {
      throw new UsageError(`staff add needs --role admin or --role teacher`);
    }
    if (verb !== 'add' && opts.role !== undefined) {
      throw new UsageError(`--role goes with staff add only`);
    }
    let phoneNumber;
    if (phone !== undefined) {
      try {
        phoneNumber = `+${studentId(phone)}`;
      } catch (error) {
        throw new UsageError(error.message.replace('a student signs in', 'staff sign in'));
      }
    }
    const { auth, close } = connectAuth(opts, where, process.env);
    try {
      if (verb === 'add') return await add(auth, phoneNumber, opts.role, opts['dry-run'], print);
      if (verb === 'remove') return await remove(auth, phoneNumber, opts['dry-run'], print);
      return await list(auth, print);
    } finally {
      await close();
    }
  },
};
