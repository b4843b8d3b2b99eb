/** The institute's everyday commands on one student, on the Firestore emulator. */
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import { groupDoc, lectureDoc, studentDoc } from '../test/support/fixtures';
import { restDocument } from '../test/support/firestore_rest';

const { run } = require('../scripts/institute');
const { connect } = require('../scripts/institute/target');

const host = process.env.FIRESTORE_EMULATOR_HOST;
const ID = '9647701234567';
let projects = 0;

const lecture = (unitId: number, status = 1) => lectureDoc({ unitId, status });

/** A student of units 1 and 2 with content around them: what the app's queries pick. */
const collections = {
  Students: {
    [ID]: studentDoc({ deviceId: 'phone-A' }),
    '9647712345678': studentDoc({ phone: '9647712345678', status: 0 }),
  },
  Groups: { g1: groupDoc() },
  Lectures: {
    'l-1': lecture(1),
    'l-2': lecture(2),
    'l-3': lecture(3),
    'l-4': lecture(1, 0),
    'l-5': { ...lecture(1), languageId: 2 },
  },
  Homeworks: {
    'h-1': { groupId: 'g1', languageId: 1, createdAt: 1, title: 'و', picUrl: 'p' },
    'h-2': { groupId: 'g2', languageId: 1, createdAt: 1, title: 'و', picUrl: 'p' },
  },
  Solutions: {
    's-1': { status: 1, languageId: 1 },
    's-2': { status: 0, languageId: 1 },
    's-3': { status: 1, languageId: 2 },
  },
  Subjects: { e1: { number: 1, createdAt: 1 }, e2: { number: 2, createdAt: 2 } },
  SubjectStudents: {
    m1: { studentId: ID, subjectId: 'e1', mark: 9 },
    m2: { studentId: ID, subjectId: 'e2', mark: 7 },
    m3: { studentId: '9647712345678', subjectId: 'e1', mark: 5 },
  },
};

async function seeded(extra: Record<string, Record<string, object>> = {}) {
  const project = `demo-students-${process.pid}-${++projects}`;
  const { db, close } = connect({ kind: 'emulator', host, projectId: project });
  const batch = db.batch();
  for (const [name, records] of Object.entries({ ...collections, ...extra })) {
    for (const [id, fields] of Object.entries(records)) {
      batch.set(db.collection(name).doc(id), fields);
    }
  }
  await batch.commit();
  await close();
  return project;
}

async function institute(project: string, ...args: string[]) {
  const lines: string[] = [];
  const status = await run([...args, '--project', project], {
    print: (line: string) => lines.push(...line.split('\n')),
    env: { FIRESTORE_EMULATOR_HOST: host },
  });
  return { status, lines };
}

const student = (project: string, id = ID) => restDocument(host!, project, 'Students', id);

if (!host) console.warn('SKIPPED: the institute commands: FIRESTORE_EMULATOR_HOST is not set');

(host ? describe : describe.skip)('unbind, suspend, activate and show on the emulator', () => {
  jest.setTimeout(30000);

  test.each(['07701234567', '+964 770 123 4567', '٠٧٧٠١٢٣٤٥٦٧', '7701234567'])(
    'unbind %s frees the account, and only its binding',
    async (typed) => {
      const project = await seeded();
      const { status, lines } = await institute(project, 'unbind', typed);
      expect(status).toBe(0);
      expect(lines).toEqual([
        `Students/${ID} (علي حسين): bound to "phone-A" -> not bound (the next phone that signs in is bound); ` +
          `written into the emulator at ${host} (project ${project}); a signed-in app follows the record and meets it within moments.`,
      ]);
      const { deviceId: _bound, ...rest } = collections.Students[ID];
      expect(await student(project)).toEqual(rest);
      expect((await institute(project, 'unbind', typed)).lines).toEqual([
        `Students/${ID} (علي حسين): not bound to any phone; nothing to do.`,
      ]);
    },
  );

  test('suspend and activate set the status, and say what it was', async () => {
    const project = await seeded();
    expect((await institute(project, 'suspend', '07701234567')).lines[0]).toBe(
      `Students/${ID} (علي حسين): active (status 1) -> suspended (status 0); ` +
        `written into the emulator at ${host} (project ${project}); a signed-in app follows the record and meets it within moments.`,
    );
    expect(await student(project)).toEqual({ ...collections.Students[ID], status: 0 });
    expect((await institute(project, 'suspend', '07701234567')).lines).toEqual([
      `Students/${ID} (علي حسين): already suspended (status 0); nothing to do.`,
    ]);
    await institute(project, 'activate', '07712345678');
    expect((await student(project, '9647712345678'))?.status).toBe(1);
  });

  test.each([
    ['unbind', 'bound to "phone-A" -> not bound'],
    ['suspend', 'active (status 1) -> suspended (status 0)'],
  ])('%s --dry-run says the change and writes nothing', async (command, change) => {
    const project = await seeded();
    const { status, lines } = await institute(project, command, '07701234567', '--dry-run');
    expect(status).toBe(0);
    expect(lines).toEqual([
      expect.stringMatching(
        new RegExp(
          `^Dry run, nothing written into .*: Students/${ID} \\(علي حسين\\): ${change.replace(/[()]/g, '\\$&')}`,
        ),
      ),
    ]);
    expect(await student(project)).toEqual(collections.Students[ID]);
  });

  test.each(['unbind', 'suspend', 'activate'])(
    '%s of a number with no record creates none',
    async (command) => {
      const project = await seeded();
      const { status, lines } = await institute(project, command, '07801234567');
      expect(status).toBe(1);
      expect(lines[0]).toBe(
        `No student Students/9647801234567 in the emulator at ${host} (project ${project}); nothing changed.`,
      );
      expect(await student(project, '9647801234567')).toBeUndefined();
    },
  );

  const FORMS =
    'a number is the 11 digits of the local number (07701234567), the 10 without its 0 (7701234567), or those 10 after +964 or 00964 (+964 770 123 4567)';
  const OTHER = '9647712345678';

  // Each form suspends the student it names, or is refused with nothing written; the refused
  // ones are those that, cut or cleaned, would name a real student.
  test.each([
    ['07701234567', ID],
    ['7701234567', ID],
    ['+964 770 123 4567', ID],
    ['00964 770 123 4567', ID],
    ['+964 (0)770-123-4567', ID],
    ['٠٧٧٠١٢٣٤٥٦٧', ID],
    ['۰۷۷۱۲۳۴۵۶۷۸', OTHER],
    ['077012345678', 'it has 12 digits'],
    ['077123456789', 'it has 12 digits'],
    ['07701234567999', 'it has 14 digits'],
    ['0770-123-4567x9', 'it holds "x", which is no digit, space, dash or bracket'],
    ['770123456', 'it has 9 digits'],
    ['+44 7701 234567', 'it is not an Iraqi number (+964)'],
  ])('suspend %j: %s', async (typed, outcome) => {
    const project = await seeded({
      Students: { [ID]: studentDoc(), [OTHER]: studentDoc({ phone: OTHER }) },
    });
    const { status, lines } = await institute(project, 'suspend', typed);
    const statuses = {
      [ID]: (await student(project, ID))?.status,
      [OTHER]: (await student(project, OTHER))?.status,
    };
    if (/^964/.test(outcome)) {
      expect(status).toBe(0);
      expect(statuses).toEqual({ [ID]: 1, [OTHER]: 1, [outcome]: 0 });
    } else {
      expect({ status, lines }).toEqual({
        status: 64,
        lines: [
          `refused: ${JSON.stringify(typed)} is not a number a student signs in with: ${outcome}; ${FORMS}`,
        ],
      });
      expect(statuses).toEqual({ [ID]: 1, [OTHER]: 1 });
    }
  });

  test('a record changed between the read and the write is not written, and says so', async () => {
    const project = await seeded();
    // The app binds a phone just after the tool read the record.
    const racing = (where: unknown) => {
      const session = connect(where);
      const collection = session.db.collection.bind(session.db);
      session.db.collection = (name: string) => {
        const c = collection(name);
        const doc = c.doc.bind(c);
        c.doc = (id: string) => {
          const ref = doc(id);
          const update = ref.update.bind(ref);
          ref.update = async (...args: unknown[]) => {
            await doc(id).update({ deviceId: 'phone-B' });
            return update(...args);
          };
          return ref;
        };
        return c;
      };
      return session;
    };
    const lines: string[] = [];
    const status = await run(['suspend', '07701234567', '--project', project], {
      print: (line: string) => lines.push(line),
      env: { FIRESTORE_EMULATOR_HOST: host },
      connect: racing,
    });
    expect({ status, lines }).toEqual({
      status: 1,
      lines: [
        'suspend failed: changed by someone else while this ran; nothing written, run it again',
      ],
    });
    expect(await student(project)).toEqual({ ...collections.Students[ID], deviceId: 'phone-B' });
  });

  test('show cut off by its reader (| head) ends quietly', async () => {
    const project = await seeded();
    const { status, out, err } = await cli(['show', '07701234567', '--project', project], {
      env: { FIRESTORE_EMULATOR_HOST: host },
      closeOutput: true,
    });
    expect(out).toMatch(/^Students\/9647701234567 in the emulator/);
    expect({ status, err }).toEqual({ status: 0, err: '' });
  });

  test('show: the record as the app reads it, and what the app’s own reads return', async () => {
    // An exam without the student's mark, which the marks screen does not draw.
    const project = await seeded({
      Subjects: { ...collections.Subjects, e3: { number: 3, createdAt: 3 } },
      SubjectStudents: { ...collections.SubjectStudents, m4: { studentId: ID, subjectId: 'e3' } },
    });
    const { status, lines } = await institute(project, 'show', '0770 123 4567');
    expect(status).toBe(0);
    expect(lines).toEqual([
      `Students/${ID} in the emulator at ${host} (project ${project}):`,
      '  phone: "9647701234567"',
      '  name: "علي حسين"',
      '  groupId: "g1"',
      '  registrationDate: 1725148800000',
      '  languageId: 1',
      '  units: [1,2]',
      '  includeSolutions: true',
      '  status: 1',
      '  deviceId: "phone-A"',
      'Group: مجموعة الكرادة (g1)',
      'Sign-in: gets in on the phone "phone-A" only; any other gets the "خطأ" bar (unbind frees it)',
      'Lectures: 2',
      'Homework: 1',
      'Solutions: 1',
      'Marks: 2 (and 1 exam(s) without a mark, which the marks screen leaves out)',
    ]);
  });

  test('show says why a list is empty, and why a student cannot get in', async () => {
    const project = await seeded({
      Lectures: { ...collections.Lectures, 'l-6': { ...lecture(2), title: 7 } },
      SubjectStudents: { m1: { studentId: ID, subjectId: 'gone' } },
    });
    const shown = await institute(project, 'show', '07701234567');
    expect(shown.lines).toEqual(
      expect.arrayContaining([
        'Lectures: 0: the app shows the list empty, because key title is not of type text',
        'Marks: 0: the app shows the list empty, because no exam gone',
      ]),
    );
    const suspended = await institute(project, 'show', '07712345678');
    expect(suspended.lines).toContain(
      'Sign-in: refused: the "عذرا" bar, "تم ايقاف حسابك راجع الاستاذ سرمود" (status 0)',
    );
    const malformed = await seeded({ Students: { [ID]: studentDoc({ status: 'active' }) } });
    expect((await institute(malformed, 'show', '07701234567')).lines.at(-1)).toBe(
      'The app cannot read this record (key status is not of type integer): the number is told "الرقم غير مسجل، اتصل بالاستاذ سرمود".',
    );
    const missing = await seeded({ Groups: {} });
    expect((await institute(missing, 'show', '07701234567')).lines.at(-1)).toBe(
      'Its group Groups/g1 is missing: the number is told "الرقم غير مسجل، اتصل بالاستاذ سرمود".',
    );
  });
});

describe('the tool refuses before it reaches any database', () => {
  const refused = async (...args: string[]) => {
    const lines: string[] = [];
    const connect = jest.fn();
    const status = await run(args, { print: (line: string) => lines.push(line), env: {}, connect });
    expect(connect).not.toHaveBeenCalled();
    return { status, text: lines.join('\n') };
  };

  test.each([
    [['unbind', '07701234567'], /^refused: no emulator: set FIRESTORE_EMULATOR_HOST/],
    [
      ['suspend', '07701234567', '--credential', 'key.json', '--project', 'p'],
      /^refused: this writes to the real project p: add --yes/,
    ],
    [
      ['activate', '07701234567', '--emulator', '127.0.0.1:1', '--credential', 'key.json'],
      /^refused: --emulator and --credential name two targets/,
    ],
    [['show', '07701234567', '--credential', 'key.json'], /^refused: --credential needs --project/],
    [
      ['unbind', '07701234567', '--force'],
      /^refused: unbind has no option --force \(its options: --emulator VALUE, --project VALUE, --credential VALUE, --yes, --dry-run, --help\)\nusage: unbind PHONE/,
    ],
    [['show', '07701234567', '--emulator'], /^refused: --emulator needs a value/],
    [['show', '07701234567', '--dry-run=no'], /^refused: --dry-run takes no value/],
    [
      ['staff', 'add', '07700000003', '--role', '--auth-emulator', '127.0.0.1:1'],
      /^refused: --role needs a value/,
    ],
    [
      ['announce', '--topic', 'all', '--topic', 'u12', '--title', 't', '--body', 'b', '--dry-run'],
      /^refused: --topic is given twice \("all", "u12"\): give it once/,
    ],
    [
      ['staff', 'add', '07700000003', '--role', 'teacher', '--role', 'admin', '--dry-run'],
      /^refused: --role is given twice \("teacher", "admin"\): give it once/,
    ],
    [
      ['show', '07701234567', '--emulator', '127.0.0.1'],
      /^refused: --emulator "127.0.0.1" is no HOST:PORT: name the emulator's port too/,
    ],
    [['show', '07701234567'], /^refused: no emulator/],
    [['show', '--emulator', '127.0.0.1:1'], /^refused: usage: show PHONE/],
    [['unbind', '1', '2', '--emulator', '127.0.0.1:1'], /^refused: usage: unbind PHONE/],
    [['import', 'a.json', 'b.json', '--emulator', '127.0.0.1:1'], /^refused: one seed at a time/],
    [
      ['suspend', '077012345678', '--emulator', '127.0.0.1:1'],
      /^refused: "077012345678" is not a number/,
    ],
    [['delete-everything'], /^unknown command delete-everything\n/],
  ])('%j', async (args, says) => {
    const { status, text } = await refused(...(args as string[]));
    expect(status).toBe(64);
    expect(text).toMatch(says);
  });
});

const CLI = path.join(__dirname, '..', 'scripts', 'institute', 'index.js');

/** The tool as the institute runs it; its output, exit status and time taken. */
function cli(
  args: string[],
  {
    env = {},
    closeOutput = false,
  }: { env?: Record<string, string | undefined>; closeOutput?: boolean } = {},
) {
  const started = Date.now();
  return new Promise<{ status: number | null; out: string; err: string; ms: number }>((resolve) => {
    const child = spawn(process.execPath, [CLI, ...args], {
      env: { ...process.env, METADATA_SERVER_DETECTION: 'none', ...env },
    });
    let out = '';
    let err = '';
    // A reader that stops after the first lines, as `| head -3` does.
    child.stdout.on('data', (d) => {
      out += d;
      if (closeOutput) child.stdout.destroy();
    });
    child.stderr.on('data', (d) => (err += d));
    child.on('close', (status) => resolve({ status, out, err, ms: Date.now() - started }));
  });
}

/** A port of 127.0.0.1 where nothing listens (just freed), or one that takes connections and never answers. */
async function deadAddress(kind: 'nothing' | 'silent') {
  const server = net.createServer(() => {});
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  if (kind === 'nothing') await new Promise((resolve) => server.close(resolve));
  return { address: `127.0.0.1:${port}`, stop: () => server.close() };
}

describe('with no database to reach', () => {
  jest.setTimeout(60000);

  const COMMANDS = [
    ['import'],
    ['import', '--dry-run'],
    ['unbind', '07701234567'],
    ['suspend', '07701234567'],
    ['activate', '07701234567'],
    ['show', '07701234567'],
    ['announce', '--topic', 'all', '--title', 'تنبيه', '--body', 'غدا عطلة'],
  ];

  test.each([
    ['nothing listens', 'nothing' as const, (a: string) => `nothing listens at ${a}`],
    ['it never answers', 'silent' as const, () => 'no answer within 5 s'],
  ])('every command refuses within 10 s, naming the address, when %s', async (_what, kind, why) => {
    const dead = await deadAddress(kind);
    try {
      const runs = await Promise.all(
        COMMANDS.map((args) => cli([...args, '--emulator', dead.address])),
      );
      runs.forEach((r, i) => {
        expect({
          command: COMMANDS[i].join(' '),
          status: r.status,
          out: r.out,
          err: r.err,
        }).toEqual({
          command: COMMANDS[i].join(' '),
          status: 1,
          out:
            `${COMMANDS[i][0]} refused: cannot reach the emulator at ${dead.address} (project demo-student-app) ` +
            `(${why(dead.address)}); nothing read or written: start the emulators (\`npm run demo:firebase\` ` +
            'starts them and prints their address), or pass --emulator HOST:PORT of one that runs\n',
          err: '',
        });
        expect(r.ms).toBeLessThan(10000);
      });
    } finally {
      dead.stop();
    }
  });
});
