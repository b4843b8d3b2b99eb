/**
 * `npm run bench -- --cost`: a day of the institute played on the Firebase emulators, through
 * the delay proxies, by the production-configured web build: each student signs in once on
 * their browser, then starts the app three times in the day and opens the lists, watches
 * lectures and reads the inbox as `DAY` says; between the first start and the second the
 * institute posts an exam's marks for everyone and an announcement. Counts, from what passed
 * through the proxies (bench/firestore_traffic.js), the documents read (listener updates apart),
 * the documents written and the Auth calls of every step, per student; the function runs and
 * pushes follow from the writes (no Functions emulator here; see docs/firebase.md). Turns them
 * into a month at 1,000 and 10,000 students (bench/prices.js). Also counts the round trips a
 * returning start waits for before the dashboard, and what opened each.
 */
const {
  countWindow,
  firebaseSetUp,
  proxyClock,
  seedEmulators,
  signIn,
} = require('./firebase_roads');
const { countAuth, countFirestore, firestoreEvents, sum } = require('./firestore_traffic');
const { DAYS, PRICES, monthlyCost } = require('./prices');
const { launch, mark, openContext, serve } = require('./browser');
const { DEVICE } = require('./seeds');

const DAY_MS = 86400000;
const T0 = 1725148800000;
const HOME_TILE = 'المحاضرات';
const HOME_HEADING = 'الرئيسية';

/** What one student's course holds: a typical term's, part-way through. */
const COURSE = {
  units: 4,
  lecturesPerUnit: 10,
  // Units of the institute the student does not take: their lectures are not the student's.
  otherUnits: 2,
  homework: 15,
  solutions: 20,
  exams: 8,
  announcements: 10,
};

/**
 * A student's day: three starts of the app, and in each what they open, in order. A list is
 * opened from the dashboard and closed with the back button; `watch` plays the list's first
 * video (and counts its view) from the list just opened.
 */
const DAY = [
  ['lectures', 'watch', 'homework', 'inbox'],
  ['lectures', 'watch', 'marks', 'inbox'],
  ['solutions', 'lectures', 'homework'],
];

/** The dashboard's tile or button of each list, and a text of its first card. */
const LISTS = {
  lectures: { open: { role: 'button', name: 'المحاضرات' }, card: 'محاضرة اليوم ' },
  homework: { open: { role: 'button', name: 'الواجبات' }, card: 'واجب اليوم ' },
  solutions: { open: { role: 'button', name: 'الحلول' }, card: 'حل اليوم ' },
  marks: { open: { role: 'button', name: 'الدرجات' }, card: 'امتحان #' },
  inbox: { open: { role: 'button', name: /^الإشعارات/ }, card: 'إعلان اليوم ' },
};

const localNumber = (i) => `77100000${String(i + 1).padStart(2, '0')}`;
const phoneOf = (i) => `964${localNumber(i)}`;
const pad = (i) => String(i).padStart(4, '0');

/** The emulators' data for `count` students of one group, language and course. */
function daySeed(count) {
  const units = Array.from({ length: COURSE.units }, (_, u) => u + 1);
  const students = {};
  const marks = {};
  for (let i = 0; i < count; i++) {
    students[phoneOf(i)] = {
      phone: phoneOf(i),
      name: `طالب اليوم ${i + 1}`,
      groupId: 'g1',
      registrationDate: T0,
      code: `D${i + 1}`,
      languageId: 1,
      units,
      includeSolutions: true,
      status: 1,
      // Unbound: the sign-in binds the browser, as a first sign-in does.
      deviceId: '',
    };
    for (let e = 1; e <= COURSE.exams; e++) {
      marks[`m${i}-${e}`] = { studentId: phoneOf(i), subjectId: `e${pad(e)}`, mark: 60 + e };
    }
  }
  const lectures = {};
  let n = 0;
  for (let unit = 1; unit <= COURSE.units + COURSE.otherUnits; unit++) {
    for (let k = 0; k < COURSE.lecturesPerUnit; k++) {
      n += 1;
      lectures[`l${pad(n)}`] = {
        status: 1,
        languageId: 1,
        unitId: unit,
        createdAt: T0 + n * DAY_MS,
        title: `محاضرة اليوم ${n}`,
        lectureDate: T0 + n * DAY_MS,
        videoURL: `https://video.invalid/${n}`,
        videoId: `vid${n}`,
        views: n,
      };
    }
  }
  const times = (count, make) =>
    Object.fromEntries(Array.from({ length: count }, (_, k) => make(k + 1)));
  return {
    collections: {
      Students: students,
      Groups: { g1: { name: 'مجموعة اليوم', count } },
      Lectures: lectures,
      Homeworks: times(COURSE.homework, (k) => [
        `h${pad(k)}`,
        {
          groupId: 'g1',
          languageId: 1,
          createdAt: T0 + k * DAY_MS,
          title: `واجب اليوم ${k}`,
          picUrl: `/demo/sheets/hw-${(k % 9) + 1}.png?sheet=${k}`,
        },
      ]),
      Solutions: times(COURSE.solutions, (k) => [
        `s${pad(k)}`,
        {
          status: 1,
          languageId: 1,
          createdAt: T0 + k * DAY_MS,
          title: `حل اليوم ${k}`,
          videoId: `svid${k}`,
          views: k,
        },
      ]),
      Subjects: times(COURSE.exams, (e) => [
        `e${pad(e)}`,
        { number: e, createdAt: T0 + e * DAY_MS },
      ]),
      SubjectStudents: marks,
      Announcements: times(COURSE.announcements, (k) => [
        `a${pad(k)}`,
        {
          title: `إعلان اليوم ${k}`,
          body: 'نص',
          topic: 'all',
          createdAt: T0 + k * DAY_MS,
          status: 1,
        },
      ]),
    },
  };
}

/**
 * The institute's post of the day, straight to the emulator with the Admin SDK (as its tools
 * write): a new exam with a mark for every student, and one announcement to everyone. Yields
 * the writes by collection.
 */
async function institutePosts(count, env) {
  const { deleteApp, initializeApp } = require('firebase-admin/app');
  const { getFirestore } = require('firebase-admin/firestore');
  const app = initializeApp({ projectId: env.GCLOUD_PROJECT }, `cost-day-${Date.now()}`);
  try {
    const db = getFirestore(app);
    const exam = `e${pad(COURSE.exams + 1)}`;
    const batch = db.batch();
    batch.set(db.collection('Subjects').doc(exam), {
      number: COURSE.exams + 1,
      createdAt: T0 + 200 * DAY_MS,
    });
    for (let i = 0; i < count; i++) {
      batch.set(db.collection('SubjectStudents').doc(`m${i}-new`), {
        studentId: phoneOf(i),
        subjectId: exam,
        mark: 75,
      });
    }
    batch.set(db.collection('Announcements').doc('a-new'), {
      title: 'إعلان اليوم الجديد',
      body: 'نص',
      topic: 'all',
      createdAt: T0 + 201 * DAY_MS,
      status: 1,
    });
    await batch.commit();
    return { Subjects: 1, SubjectStudents: count, Announcements: 1 };
  } finally {
    await deleteApp(app);
  }
}

/** Resolves once neither proxy has passed anything for `quietMs` (at most `limitMs`). */
async function settle(proxies, quietMs = 700, limitMs = 15000) {
  const size = () => proxies.auth.log().length + proxies.firestore.log().length;
  const end = Date.now() + limitMs;
  let last = size();
  let still = Date.now();
  while (Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const now = size();
    if (now !== last) {
      last = now;
      still = Date.now();
    } else if (Date.now() - still >= quietMs) return;
  }
}

/** One step of the day on `page`: a list opened and closed, or the first video of the list played. */
async function step(page, what) {
  if (what === 'watch') {
    // The list just opened is on screen: its first card plays, and the view is counted.
    await page
      .getByText(LISTS.lectures.card, { exact: false })
      .filter({ visible: true })
      .first()
      .click();
    await page.waitForURL(/play/i, { timeout: 30000 }).catch(() => {});
    return;
  }
  const list = LISTS[what];
  await page
    .getByRole(list.open.role, { name: list.open.name })
    .filter({ visible: true })
    .first()
    .click();
  await page
    .getByText(list.card, { exact: false })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 30000 });
}

/** Back to the dashboard with the screens' own back buttons: one from a list, two from the player. */
async function home(page, from) {
  const back = () =>
    page.getByRole('button', { name: 'رجوع' }).filter({ visible: true }).first().click();
  await back();
  if (from === 'watch') {
    await page
      .getByText(LISTS.lectures.card, { exact: false })
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 30000 });
    await back();
  }
  await page
    .getByRole('heading', { name: HOME_HEADING })
    .filter({ visible: true })
    .waitFor({ timeout: 30000 });
}

/**
 * Plays the day for `count` students; yields the windows (label, student, what, from, to),
 * the returning starts' round trips, and the institute's writes.
 */
async function playDay({ count, url, proxies, browser }) {
  const env = process.env;
  const windows = [];
  const starts = [];
  const timed = async (label, student, what, run) => {
    const from = Date.now();
    const result = await run();
    await settle(proxies);
    windows.push({ label, student, what, from, to: Date.now() });
    return result;
  };
  const contexts = [];
  for (let i = 0; i < count; i++) {
    contexts.push(
      await openContext(browser, { device: DEVICE, watches: [['home', 'text', HOME_TILE]] }),
    );
  }
  /** One start of the app: a page of the student's browser, its day's steps, then closed. */
  const start = async (i, s) => {
    const page = await contexts[i].newPage();
    try {
      await timed(`${i}:start${s}`, i, 'start', async () => {
        await page.goto(url);
        if (s === -1) {
          await signIn(page, env, localNumber(i), { mark });
          return;
        }
        const homeAt = await mark(page, 'home', 60000);
        const clock = await proxyClock(page);
        const rounds = countWindow(proxies, clock(0), clock(homeAt));
        starts.push({ student: i, start: s, ms: homeAt, rounds: rounds.all });
      });
      for (const [k, what] of (s === -1 ? [] : DAY[s]).entries()) {
        // The way back is in the step's window: what the dashboard asks on return counts too.
        await timed(`${i}:${s}:${k}`, i, what, async () => {
          await step(page, what);
          if (DAY[s][k + 1] !== 'watch') await home(page, what);
        });
      }
    } catch (error) {
      const shot = require('node:path').join(require('node:os').tmpdir(), 'bench-cost-failed.png');
      await page.screenshot({ path: shot }).catch(() => {});
      console.error(`the page when it failed (student ${i + 1}, start ${s + 1}): ${shot}`);
      throw error;
    } finally {
      await page.close();
    }
  };
  for (let i = 0; i < count; i++) await start(i, -1);
  for (let i = 0; i < count; i++) await start(i, 0);
  const institute = await institutePosts(count, env);
  for (let s = 1; s < DAY.length; s++) {
    for (let i = 0; i < count; i++) await start(i, s);
  }
  await Promise.all(contexts.map((context) => context.close()));
  return { windows, starts, institute };
}

/** The reads the rules add to a request (docs/firebase.md, "What the rules cost"). */
const RULES = {
  rulesReads: (collection) => (collection === 'Students' ? 0 : 1),
  rulesWriteReads: (collection) =>
    collection === 'Lectures' || collection === 'Solutions' ? 1 : 0,
};

/**
 * The function runs and pushes the day's writes make: every write to `Announcements`,
 * `SubjectStudents` or `Lectures` runs that collection's function (a view count too, which
 * sends nothing); a published announcement and each new mark send one message; each mark's run
 * reads its exam.
 */
function functionsOf(writes) {
  const runs = {
    announcementPublished: writes.Announcements ?? 0,
    markPosted: writes.SubjectStudents ?? 0,
    lecturePublished: writes.Lectures ?? 0,
  };
  const pushes = runs.announcementPublished + runs.markPosted;
  const reads = runs.markPosted;
  for (const name of Object.keys(runs)) if (runs[name] === 0) delete runs[name];
  return { runs, pushes, reads };
}

/** A count as the tables show it: whole, or to one decimal when it is a mean. */
const fmt = (n) => {
  const rounded = Math.round(n * 10) / 10;
  return Number.isInteger(rounded) ? rounded.toLocaleString('en-US') : rounded.toFixed(1);
};
const usd = (n) => `$${n < 10 ? n.toFixed(2) : Math.round(n).toLocaleString('en-US')}`;
const byKey = (tally) =>
  Object.entries(tally)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([k, v]) => `${k} ${fmt(v)}`)
    .join(', ') || '—';

/** Adds tallies of countFirestore together, scaled by `scale`. */
function addTallies(tallies, scale = 1) {
  const out = { reads: {}, updates: {}, writes: {}, targets: {}, rules: 0, resumed: 0, empty: 0 };
  for (const t of tallies) {
    for (const key of ['reads', 'updates', 'writes', 'targets']) {
      for (const [k, v] of Object.entries(t[key])) out[key][k] = (out[key][k] ?? 0) + v * scale;
    }
    out.rules += t.rules * scale;
    out.resumed += t.resumed * scale;
    out.empty += t.empty * scale;
  }
  return out;
}

function report({ windows, starts, institute }, proxies, count, rtt) {
  const events = firestoreEvents(proxies.firestore.log());
  const tallies = countFirestore(events, windows, RULES);
  const auth = proxies.auth.log();
  const perStep = new Map();
  for (const w of windows) {
    const key = w.label.includes('start-1') ? 'sign-in' : w.what;
    if (!perStep.has(key)) perStep.set(key, []);
    perStep.get(key).push({ tally: tallies[w.label], auth: countAuth(auth, w.from, w.to) });
  }
  // Everything the proxies passed, in a window or not: a step's window that missed traffic shows.
  const everything = countFirestore(events, [{ label: 'all', from: 0, to: Infinity }], RULES).all;
  const inWindows = addTallies(Object.values(tallies));
  const missed = sum(everything.reads) - sum(inWindows.reads);
  const missedWrites = sum(everything.writes) - sum(inWindows.writes);
  const lines = [];
  if (missed !== 0 || missedWrites !== 0) {
    lines.push(`Outside every step's window: ${missed} reads, ${missedWrites} writes.`, '');
  }
  lines.push(
    `A day of ${count} students (${DAY.length} starts each, after one sign-in each), counted at the proxies, ${rtt} ms of round trip.`,
    '',
    '| step | times a day | documents read, per time | of which listener updates | rules reads | written | Auth calls |',
    '| --- | --- | --- | --- | --- | --- | --- |',
  );
  const times = {};
  for (const plan of DAY)
    for (const what of ['start', ...plan]) times[what] = (times[what] ?? 0) + 1;
  for (const [what, rows] of perStep) {
    const per = addTallies(
      rows.map((r) => r.tally),
      1 / rows.length,
    );
    const calls = {};
    for (const r of rows)
      for (const [k, v] of Object.entries(r.auth)) calls[k] = (calls[k] ?? 0) + v / rows.length;
    lines.push(
      `| ${what} | ${what === 'sign-in' ? 'once' : times[what]} | ${fmt(sum(per.reads))} (${byKey(per.reads)}) | ${fmt(sum(per.updates))} | ${fmt(per.rules)} | ${byKey(per.writes)} | ${byKey(calls)} |`,
    );
  }
  // The day of one student: every step but the sign-in, which is not daily.
  const dayWindows = windows.filter((w) => !w.label.includes('start-1'));
  const day = addTallies(
    dayWindows.map((w) => tallies[w.label]),
    1 / count,
  );
  const signInWindows = windows.filter((w) => w.label.includes('start-1'));
  const signInDay = addTallies(
    signInWindows.map((w) => tallies[w.label]),
    1 / count,
  );
  // Each student's own: the view counts they write and the mark the institute posts them;
  // the announcement's run is the institute's, once whatever the number of students.
  const mine = functionsOf({ Lectures: day.writes.Lectures ?? 0, SubjectStudents: 1 });
  const theirs = functionsOf({ Announcements: institute.Announcements });
  const runsOf = (fn) => Object.values(fn.runs).reduce((a, b) => a + b, 0);
  const studentReads = sum(day.reads) + day.rules;
  const studentWrites = sum(day.writes);
  const perStudent = {
    reads: studentReads + mine.reads,
    writes: studentWrites + 1,
    deletes: 0,
    runs: runsOf(mine),
  };
  const shared = {
    writes: institute.Subjects + institute.Announcements,
    runs: runsOf(theirs),
  };
  lines.push(
    '',
    `Per student a day: ${fmt(studentReads)} documents read by the app (${byKey(day.reads)}; the rules add ${fmt(day.rules)} of them), of which ${fmt(sum(day.updates))} listener updates; ${fmt(studentWrites)} written (${byKey(day.writes)}); ${fmt(day.resumed)} of ${fmt(sum(day.targets))} requests resumed from a token, ${fmt(day.empty)} came back empty.`,
    `Function runs a student a day (from the writes): ${byKey(mine.runs)}, and for the whole institute ${byKey(theirs.runs)}; pushes: ${fmt(mine.pushes)} a student, ${fmt(theirs.pushes)} for all (a topic message, which Cloud Messaging fans out at no charge); each mark run reads its exam (${fmt(mine.reads)} read a student). Written by the institute: a mark a student, and ${shared.writes} documents for all.`,
    `A sign-in on a new phone, once: ${fmt(sum(signInDay.reads) + signInDay.rules)} documents read, ${fmt(sum(signInDay.writes))} written, 1 SMS.`,
    '',
    `| students | reads a day | writes a day | function runs a month | Firestore a month | Functions a month | SMS |`,
    '| --- | --- | --- | --- | --- | --- | --- |',
  );
  for (const students of [1000, 10000]) {
    const month = monthlyCost(perStudent, shared, students);
    const firestore = Object.values(month.firestore).reduce((a, b) => a + b);
    const functions = Object.values(month.functions).reduce((a, b) => a + b);
    lines.push(
      `| ${fmt(students)} | ${fmt(Math.round(month.perDay.reads))} | ${fmt(Math.round(month.perDay.writes))} | ${fmt(Math.round(month.runsPerMonth))} | ${usd(firestore)} | ${usd(functions)} | one a sign-in, rate not confirmed |`,
    );
  }
  lines.push(
    '',
    `Prices: Firestore ${PRICES.firestore.per100k.reads} / ${PRICES.firestore.per100k.writes} USD per 100,000 reads / writes beyond ${fmt(PRICES.firestore.freePerDay.reads)} / ${fmt(PRICES.firestore.freePerDay.writes)} a day free; functions ${PRICES.functions.perMillionInvocations} USD a million runs beyond 2 million a month, a run taken as ${PRICES.functions.assumedRun.seconds} s of 1 vCPU and 256 MiB; a month of ${DAYS} days.`,
    '',
    'A returning start (the app opened again, signed in), round trips before the dashboard:',
    '',
  );
  const rounds = starts.map((s) => s.rounds.rounds).sort((a, b) => a - b);
  const ms = starts.map((s) => Math.round(s.ms)).sort((a, b) => a - b);
  lines.push(
    `${starts.length} starts: rounds ${rounds.join(', ')}; navigation → dashboard ${ms.join(', ')} ms. What opened each round of the first:`,
  );
  for (const opened of starts[0]?.rounds.opened ?? []) lines.push(`- ${opened}`);
  return lines.join('\n');
}

/** The day on the emulators behind the proxies at `rtt`; yields the report's text. */
async function costDay({ count, rtt, build }) {
  const setUp = await firebaseSetUp({ rttMs: rtt, build, keepData: true });
  const served = await serve(setUp.dist, true);
  const browser = await launch();
  try {
    await seedEmulators(daySeed(count), process.env);
    setUp.proxies.auth.clear();
    setUp.proxies.firestore.clear();
    const day = await playDay({ count, url: served.url, proxies: setUp.proxies, browser });
    return report(day, setUp.proxies, count, rtt);
  } finally {
    await browser.close();
    served.server.close();
    await setUp.close();
  }
}

module.exports = { costDay, daySeed, functionsOf, DAY, COURSE };
