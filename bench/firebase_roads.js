/**
 * The web app on the local Firebase emulators behind a delay proxy of its own for each (Auth and
 * Firestore): every chunk is held half the round trip each way. Counts the round trips a student
 * waits for, from the proxies' logs: code entered → dashboard, and for each list the tap → first
 * card painted, at its first opening and at a second one in the same session. Runs inside
 * scripts/with_firebase_emulators.js (run.js starts it so for --firebase).
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { verificationCodes } = require('../scripts/firebase_emulators');
const { run: importSeed } = require('../scripts/import_seed');
const { exportWeb, root, scratch } = require('./builds');
const { roundTrips, startDelayProxy } = require('./delay_proxy');

const LOCAL_NUMBER = '7701234567';
const HOME_HEADING = 'الرئيسية';

const hostPort = (address) => {
  const [host, port] = address.split(':');
  return { host, port: Number(port) };
};

async function call(method, url) {
  const response = await fetch(url, { method });
  if (!response.ok) throw new Error(`${method} ${url}: HTTP ${response.status}`);
}

/** Empties both emulators (straight, not through the proxies) and writes the seed's records. */
async function seedEmulators(seed, env) {
  const project = env.GCLOUD_PROJECT;
  await call(
    'DELETE',
    `http://${env.FIRESTORE_EMULATOR_HOST}/emulator/v1/projects/${project}/databases/(default)/documents`,
  );
  await call(
    'DELETE',
    `http://${env.FIREBASE_AUTH_EMULATOR_HOST}/emulator/v1/projects/${project}/accounts`,
  );
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-seed-'));
  const file = path.join(dir, 'seed.json');
  fs.writeFileSync(file, JSON.stringify({ collections: seed.collections }));
  const said = [];
  const status = await importSeed(
    [file, '--emulator', env.FIRESTORE_EMULATOR_HOST, '--project', project],
    {
      print: (line) => said.push(line),
    },
  );
  fs.rmSync(dir, { recursive: true, force: true });
  if (status !== 0) throw new Error(`the seed import failed:\n${said.join('\n')}`);
}

/** Waits for the code the Auth emulator sends after `before` codes to `phone`. */
async function nextCode(env, before, phone) {
  const end = Date.now() + 15000;
  for (;;) {
    const codes = (
      await verificationCodes(env.FIREBASE_AUTH_EMULATOR_HOST, env.GCLOUD_PROJECT)
    ).filter((entry) => entry.phoneNumber === phone);
    if (codes.length > before) return codes[codes.length - 1].code;
    if (Date.now() > end) throw new Error(`the Auth emulator sent no code to ${phone}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const codeCount = async (env, phone) =>
  (await verificationCodes(env.FIREBASE_AUTH_EMULATOR_HOST, env.GCLOUD_PROJECT)).filter(
    (entry) => entry.phoneNumber === phone,
  ).length;

/**
 * Signs in on `page` (at the sign-in screen) with the code the emulator sent to the local
 * number `local` (Iraq's), up to the dashboard's mark `home`. Yields when the code's last digit
 * was entered and when the dashboard was marked, on the page's clock.
 */
async function signIn(page, env, local, tools) {
  const phone = `+964${local}`;
  const number = page.getByLabel('رقم الهاتف').filter({ visible: true });
  await number.waitFor({ timeout: 30000 });
  await number.click();
  await number.pressSequentially(local);
  const before = await codeCount(env, phone);
  await page.getByRole('button', { name: 'ارسال رمز التحقق' }).filter({ visible: true }).click();
  const code = await nextCode(env, before, phone);
  await page.getByText('التحقق', { exact: true }).filter({ visible: true }).waitFor();
  const field = page.getByLabel('رمز التحقق').filter({ visible: true });
  await field.pressSequentially(code.slice(0, -1));
  // Both ends on the page's clock: its marks are, and the wait is between them.
  const codeAt = await page.evaluate(() => performance.now());
  await field.pressSequentially(code.slice(-1));
  const homeAt = await tools.mark(page, 'home', 60000);
  if (!(homeAt > codeAt)) {
    throw new Error(
      `the dashboard was marked at ${Math.round(homeAt)} ms, before the code was entered at ${Math.round(codeAt)} ms`,
    );
  }
  return { codeAt, homeAt };
}

/**
 * Starts the proxies and exports the web app pointed at them. `rttMs` may be changed on the
 * proxies later; `keepData` keeps every chunk in their logs. Yields { dist, proxies, close }.
 */
async function firebaseSetUp({ rttMs, build, keepData = false }) {
  const env = process.env;
  if (!env.FIREBASE_AUTH_EMULATOR_HOST || !env.FIRESTORE_EMULATOR_HOST) {
    throw new Error(
      `no Firebase emulators: ${env.FIREBASE_EMULATORS_MISSING ?? 'run inside scripts/with_firebase_emulators.js'}`,
    );
  }
  const dist = path.join(scratch('firebase-emulators'), 'dist');
  // The proxies' ports are inlined in the build: a build reused keeps its proxies' ports.
  const portsFile = path.join(path.dirname(dist), 'proxy_ports.json');
  const reuse = !build && fs.existsSync(portsFile) && fs.existsSync(dist);
  const ports = reuse ? JSON.parse(fs.readFileSync(portsFile, 'utf8')) : { auth: 0, firestore: 0 };
  const auth = await startDelayProxy({
    target: hostPort(env.FIREBASE_AUTH_EMULATOR_HOST),
    rttMs,
    port: ports.auth,
    keepData,
  });
  const firestore = await startDelayProxy({
    target: hostPort(env.FIRESTORE_EMULATOR_HOST),
    rttMs,
    port: ports.firestore,
    keepData,
  });
  if (!reuse) {
    fs.rmSync(dist, { recursive: true, force: true });
    exportWeb(root, dist, {
      APP_AUTH_EMULATOR: auth.address,
      APP_FIRESTORE_EMULATOR: firestore.address,
      APP_EMULATOR_PROJECT: env.GCLOUD_PROJECT,
    });
    fs.writeFileSync(portsFile, JSON.stringify({ auth: auth.port, firestore: firestore.port }));
  }
  return {
    dist,
    proxies: { auth, firestore },
    close: () => Promise.all([auth.close(), firestore.close()]),
  };
}

const unescape = (text) =>
  text
    .replace(/\+/g, ' ')
    .replace(/%([0-9a-f]{2})/gi, (_, hex) => String.fromCharCode(parseInt(hex, 16)));

/**
 * What a chunk the client sent asks for, in short: the call, and the collections its body names
 * (the Firestore SDK's channel sends its queries URL-encoded in the body).
 */
function describe(entry, service) {
  const text = entry.head ?? '';
  const request = /^([A-Z]+) (\S+) HTTP\/1/.exec(text);
  if (!request) return `${service}: more of a request (${entry.bytes} bytes)`;
  const [call] = request[2].split('?');
  const body = unescape(text.slice(text.indexOf('\r\n\r\n') + 4));
  const names = new Set();
  for (const found of body.matchAll(/"collectionId":"(\w+)"/g)) names.add(found[1]);
  for (const found of body.matchAll(/\/documents\/(\w+)\/[^"/]+"/g)) names.add(found[1]);
  if (body.includes('"removeTarget"')) names.add('stops a listen');
  const stream = /[?&]TYPE=xmlhttp/.test(request[2]) ? ' (answer stream)' : '';
  const what = names.size ? `: ${[...names].join(', ')}` : '';
  return `${service}: ${request[1]} ${call.split('/').slice(-2).join('/')}${stream}${what}`;
}

/** The round trips in a window of epoch ms, on each proxy and on both together. */
function countWindow(proxies, from, to) {
  const auth = proxies.auth.log();
  const firestore = proxies.firestore
    .log()
    .map((entry) => ({ ...entry, connection: -entry.connection }));
  const all = roundTrips([...auth, ...firestore], from, to);
  const named = (entry) => describe(entry, entry.connection < 0 ? 'Firestore' : 'Auth');
  all.opened = all.opened.map(named);
  all.unanswered = all.unanswered === null ? null : named(all.unanswered);
  return {
    all,
    auth: roundTrips(auth, from, to),
    firestore: roundTrips(firestore, from, to),
  };
}

/**
 * Maps a time on the page's clock (ms since its navigation start) onto this process's, the clock
 * the proxies log on, from one read of both taken now: the read's own turn, a ms or two, bounds
 * the error. The page's timeOrigin is not used for this: probed, it read up to 6 ms ahead of
 * this clock, and a window a few ms off drops the request a tap sends at once.
 */
async function proxyClock(page) {
  const before = Date.now();
  const pageNow = await page.evaluate(() => performance.now());
  const offset = (before + Date.now()) / 2 - pageNow;
  return (t) => t + offset;
}

/**
 * One road: signs in with the code the emulator sent, then opens `list` twice from the
 * dashboard. `open(watches)` gives a fresh page (not yet navigated) watching `watches` from its
 * start, `tools` the bench's mark readers. Times are ms; round trips from the proxies' logs,
 * emptied first.
 */
async function measureFirebaseRoad({ list, count, open, url, proxies, beforeTapMs, tools }) {
  const env = process.env;
  const seed = (list.roadSeed ?? list.seed)(count);
  await seedEmulators(seed, env);
  proxies.auth.clear();
  proxies.firestore.clear();
  const { context, page } = await open([['home', 'text', list.tile]]);
  try {
    await page.goto(url);
    const { codeAt, homeAt } = await signIn(page, env, LOCAL_NUMBER, tools);
    const signInClock = await proxyClock(page);
    const signedIn = {
      ms: homeAt - codeAt,
      ...countWindow(proxies, signInClock(codeAt), signInClock(homeAt)),
    };

    const opening = async () => {
      const tile = page.getByRole('button', { name: list.tile }).first();
      await tile.waitFor({ timeout: 30000 });
      await page.waitForTimeout(beforeTapMs);
      const card = await tools.tapAndWaitForText(page, tile, list.card, true, 60000);
      const clock = await proxyClock(page);
      const from = clock(card.clickAt);
      const to = clock(card.clickAt + card.painted);
      return { ms: card.painted, inserted: card.inserted, ...countWindow(proxies, from, to) };
    };
    const first = await opening();
    await page.goBack();
    await page.getByRole('heading', { name: HOME_HEADING }).filter({ visible: true }).waitFor();
    const second = await opening();
    return { signIn: signedIn, first, second };
  } catch (error) {
    const shot = path.join(os.tmpdir(), `bench-firebase-${list.name}-failed.png`);
    await page.screenshot({ path: shot }).catch(() => {});
    console.error(`the page when it failed: ${shot}`);
    throw error;
  } finally {
    await context.close();
  }
}

module.exports = {
  countWindow,
  firebaseSetUp,
  measureFirebaseRoad,
  proxyClock,
  seedEmulators,
  signIn,
};
