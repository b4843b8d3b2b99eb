/**
 * The session on the Firestore emulator under the rules, as phones live it: the gate and the
 * session controller over the Firebase JS SDK, signed in by SMS code, while the institute
 * changes the student's record past the rules.
 */
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';

import type * as UserControllerModule from '../src/core/controllers/user_controller';
import type * as UserServicesModule from '../src/core/services/user_services';
import type * as LectureControllerModule from '../src/core/controllers/lecture_controller';
import type * as HomeworkControllerModule from '../src/core/controllers/homework_controller';
import type * as EmbeddedModule from '../src/platform/embedded/embedded_platform';
import type { MemoryDevice } from '../src/platform/embedded/memory_device';
import type * as FirestoreStoreModule from '../src/platform/firebase_js/firestore_store';
import type * as NavigationModule from '../src/platform/navigation/navigation';
import type * as MessageBarModule from '../src/platform/message_bar/message_bar';
import type * as PlatformModule from '../src/platform/platform';
import type * as RegistryModule from '../src/platform/registry';
import type * as LogModule from '../src/platform/log';
import type { Fields } from '../src/platform/store/document_store';
import { lectureDoc, studentDoc } from '../test/support/fixtures';
import { until } from '../test/support/until';
import { plant, type SeedData } from '../contract/store_backends';
import {
  type clientsOf as clientsOfType,
  emulatorOrSkip,
  phoneToken,
  startRulesEnvironment,
  stored,
} from './rules_emulator';

const PHONE = '+9647701234567';
const OTHER_DEVICE = 'خطأ: لايمكن تسجيل الدخول بجهاز اخر راجع الاستاذ سرمود لاعادة تعيين الجهاز';
const ID = PHONE.slice(1);

const documents = (student: Fields = {}): SeedData => ({
  Students: { [ID]: studentDoc({ phone: ID, units: [1, 2], ...student }) },
  Groups: { g1: { name: 'مجموعة الكرادة', count: 20 }, g2: { name: 'مجموعة المنصور', count: 9 } },
  Lectures: {
    l1: lectureDoc({ unitId: 1 }),
    l2: lectureDoc({ unitId: 2 }),
    l3: lectureDoc({ unitId: 3 }),
    z1: lectureDoc({ unitId: 1, languageId: 2 }),
  },
  Homeworks: {
    h1: { groupId: 'g1', languageId: 1, createdAt: 1, title: 'واجب ١', picUrl: 'https://x/1.png' },
    h2: { groupId: 'g2', languageId: 1, createdAt: 1, title: 'واجب ٢', picUrl: 'https://x/2.png' },
  },
});

/**
 * One phone: the app's modules loaded apart from every other phone's (their own platform,
 * navigation, message bar and registry), its store a Firestore client of its own signed in as
 * the student, and what the gate did with it recorded.
 */
function phone(projectId: string, address: { host: string; port: number }, deviceId: string) {
  let app!: {
    UserController: typeof UserControllerModule.UserController;
    UserServices: typeof UserServicesModule.UserServices;
    LecturesController: typeof LectureControllerModule.LecturesController;
    ExamsController: typeof HomeworkControllerModule.ExamsController;
    registry: typeof RegistryModule.registry;
    diagnosticLog: typeof LogModule.diagnosticLog;
    close: () => Promise<void>;
    platform: EmbeddedModule.EmbeddedPlatform;
  };
  const screens: string[] = [];
  const bars: string[] = [];
  /** The store's record and group requests, the screens and the bars, in the order they came. */
  const events: string[] = [];
  jest.isolateModules(() => {
    const { clientsOf } = require('./rules_emulator') as { clientsOf: typeof clientsOfType };
    const { FirestoreStore } =
      require('../src/platform/firebase_js/firestore_store') as typeof FirestoreStoreModule;
    const { createEmbeddedPlatform } =
      require('../src/platform/embedded/embedded_platform') as typeof EmbeddedModule;
    const { setPlatform } = require('../src/platform/platform') as typeof PlatformModule;
    const { navigation } =
      require('../src/platform/navigation/navigation') as typeof NavigationModule;
    const { messageBar } =
      require('../src/platform/message_bar/message_bar') as typeof MessageBarModule;
    const clients = clientsOf(`${projectId}`, address);
    const embedded = createEmbeddedPlatform({ phoneAuth: { signedIn: PHONE } });
    (embedded.device as unknown as { deviceId: string }).deviceId = deviceId;
    const store = new FirestoreStore(clients.open(phoneToken(PHONE)));
    const noted = <A extends [string, ...unknown[]], R>(what: string, call: (...a: A) => R) =>
      ((...args: A) => {
        if (args[0] === 'Students' || args[0] === 'Groups') events.push(`${what} ${args[0]}`);
        return call(...args);
      }) as (...a: A) => R;
    store.getDocument = noted('read', store.getDocument.bind(store));
    store.getDocumentCached = noted('cached', store.getDocumentCached.bind(store));
    store.watchDocument = noted('watch', store.watchDocument.bind(store));
    setPlatform({ ...embedded, store });
    navigation.replaceAll = ((route: string) => {
      screens.push(route);
      events.push(`screen ${route}`);
    }) as typeof navigation.replaceAll;
    messageBar.show = (title: string, body: string) => {
      bars.push(`${title}: ${body}`);
      events.push(`bar ${title}`);
    };
    app = {
      UserController: (
        require('../src/core/controllers/user_controller') as typeof UserControllerModule
      ).UserController,
      UserServices: (require('../src/core/services/user_services') as typeof UserServicesModule)
        .UserServices,
      LecturesController: (
        require('../src/core/controllers/lecture_controller') as typeof LectureControllerModule
      ).LecturesController,
      ExamsController: (
        require('../src/core/controllers/homework_controller') as typeof HomeworkControllerModule
      ).ExamsController,
      registry: (require('../src/platform/registry') as typeof RegistryModule).registry,
      diagnosticLog: (require('../src/platform/log') as typeof LogModule).diagnosticLog,
      close: () => clients.close(),
      platform: embedded,
    };
  });
  const session = new app.UserController();
  // The tests start the gate themselves.
  session.onInit = () => undefined;
  app.registry.put(session, { permanent: true });
  return { ...app, session, screens, bars, events, deviceId };
}

const address = emulatorOrSkip('the session under the rules');

(address ? describe : describe.skip)('the session under the rules', () => {
  jest.setTimeout(120000);
  const projectId = `demo-session-${process.pid}`;
  let env: RulesTestEnvironment;
  const opened: { close: () => Promise<void>; session: { stopFollowing(): void } }[] = [];
  const open = (deviceId: string) => {
    const made = phone(projectId, address!, deviceId);
    opened.push(made);
    return made;
  };

  /** The institute changes the record, past the rules. */
  const change = (fields: Fields | null) =>
    env.withSecurityRulesDisabled(async (context) => {
      const record = context.firestore().collection('Students').doc(ID);
      await (fields === null ? record.delete() : record.update(fields));
    });

  /** Opens a list as its screen does and waits for it. */
  async function load<C extends { fromServer: { value: boolean }; onInit(): void }>(controller: C) {
    controller.onInit();
    // The list the cache holds may stand in first; the server's answer is the one checked.
    await until(() => controller.fromServer.value, "the server's list");
    return controller;
  }

  beforeAll(async () => {
    env = await startRulesEnvironment(projectId, address!);
  });
  afterEach(async () => {
    for (const made of opened.splice(0)) {
      made.session.stopFollowing();
      await made.close();
    }
  });
  afterAll(() => env?.cleanup());

  test('two phones signing in to one unbound account at once: exactly one is let in, 20 times', async () => {
    const phones = [open('phone-a'), open('phone-b')];
    const admitted: string[] = [];
    for (let race = 0; race < 20; race++) {
      for (const p of phones) p.session.stopFollowing();
      await plant(env, documents());
      for (const p of phones) {
        p.screens.length = 0;
        p.bars.length = 0;
      }
      // Each signs in as the code screen does: the record read, then the gate given it.
      await Promise.all(
        phones.map(async (p) =>
          p.session.checkUserLogin((await new p.UserServices().getLoggedUser()) ?? undefined),
        ),
      );
      const inside = phones.filter((p) => p.screens.includes('Home'));
      expect(inside.map((p) => p.deviceId)).toHaveLength(1);
      const [winner] = inside;
      const loser = phones.find((p) => p !== winner)!;
      expect(loser.bars).toEqual([OTHER_DEVICE]);
      expect(loser.screens).not.toContain('Home');
      expect((await stored(env, 'Students', ID))?.deviceId).toBe(winner!.deviceId);
      admitted.push(winner!.deviceId);
    }
    console.log(`admitted per race: ${admitted.join(' ')}`);
  });

  test('units, language, group and solutions changed while signed in show at the next load', async () => {
    await plant(env, documents({ deviceId: 'phone-a' }));
    const p = open('phone-a');
    await p.session.checkUserLogin();
    expect(p.screens).toEqual(['Home']);
    const lectures = async () =>
      (await load(new p.LecturesController())).lectureList.map((l) => l.id);
    const homework = async () =>
      (await load(new p.ExamsController())).homeworkList.map((h) => h.title);
    expect(await lectures()).toEqual(['l1', 'l2']);

    // Loaded at once after each change: whether the phone's copy has the change yet or its
    // query is refused first and the record read again, the list is the new one.
    await change({ units: [1] });
    expect(await lectures()).toEqual(['l1']);
    await change({ units: [3] });
    expect(await lectures()).toEqual(['l3']);
    await change({ units: [1], languageId: 2 });
    expect(await lectures()).toEqual(['z1']);
    await change({ languageId: 1, groupId: 'g2' });
    expect(await homework()).toEqual(['واجب ٢']);
    await change({ includeSolutions: false });
    await until(() => p.session.user?.includeSolutions === false, 'includeSolutions to follow');
    const topics = p.platform.messaging.requests.map((r) => `${r.op} ${r.topic}`);
    expect(topics).toEqual(expect.arrayContaining(['unsubscribe hg11', 'subscribe hg21']));
    expect(p.screens).toEqual(['Home']);
  });

  test("a list asked for with the phone's old copy of the record is refused, and loads after one read of it", async () => {
    await plant(env, documents({ deviceId: 'phone-a' }));
    const p = open('phone-a');
    await p.session.checkUserLogin();
    await until(() => p.session.user !== null, 'the record');
    const before = p.session.user!;
    await change({ units: [1] });
    await until(() => p.session.user?.units?.length === 1, 'the change to reach the phone');
    // As if the change had not reached the phone yet: its query names unit 2, which the rules refuse.
    p.session.user = before;
    const controller = await load(new p.LecturesController());
    expect(controller.lectureList.map((l) => l.id)).toEqual(['l1']);
    const lines = p.diagnosticLog.lines().join('\n');
    expect(lines).toContain('LecturesController was refused, reading the record again');
    expect(lines).not.toContain('could not load');
  });

  test.each<[string, Fields | null, string[]]>([
    ['suspended', { status: 0 }, ['عذرا: تم ايقاف حسابك راجع الاستاذ سرمود']],
    ['deleted', null, []],
    ['bound by the institute to another phone', { deviceId: 'phone-new' }, [OTHER_DEVICE]],
  ])(
    'a student %s mid-session gets the refusal at the next load, not an empty list',
    async (_, fields, bars) => {
      await plant(env, documents({ deviceId: 'phone-a' }));
      const p = open('phone-a');
      await p.session.checkUserLogin();
      expect(p.screens).toEqual(['Home']);
      await change(fields);
      await load(new p.LecturesController());
      await until(() => p.screens.includes('LoginPage'), 'the sign-in screen');
      expect(p.screens).toEqual(['Home', 'LoginPage']);
      expect(p.bars).toEqual(bars);
    },
  );

  test.each<[string, Fields | null, string[]]>([
    ['suspended', { status: 0 }, ['bar عذرا', 'screen LoginPage']],
    ['deleted', null, ['screen LoginPage']],
    [
      'bound by the institute to another phone',
      { deviceId: 'phone-new' },
      ['bar خطأ', 'screen LoginPage'],
    ],
  ])(
    'a student %s while the app was closed: the start shows home from what the phone keeps, and the listener ends the session',
    async (_, fields, end) => {
      await plant(env, documents({ deviceId: 'phone-a' }));
      const p = open('phone-a');
      await p.session.checkUserLogin();
      await until(() => p.session.user !== null && p.events.includes('watch Students'), 'in');
      // Closed: nothing follows the record any more; the phone keeps what it held.
      p.session.stopFollowing();
      await change(fields);
      p.events.length = 0;
      p.screens.length = 0;
      // As on the web: no push services, and Auth says who is signed in only after home is up
      // (it asks the server first).
      (p.platform.device as MemoryDevice).pushAvailable = false;
      const restored = p.platform.auth.ready.bind(p.platform.auth);
      p.platform.auth.ready = async () => {
        await until(() => p.screens.at(-1) === 'Home', 'home');
        p.events.push('auth answered');
        return restored();
      };
      await p.session.checkUserLogin();
      // Home without the server or Auth: the record and its group as the phone kept them. The
      // listener waits for Auth, then its first answer from the server, one round trip away,
      // is what ends the session. The group is read again beside it, not waited for.
      await until(() => p.screens.at(-1) === 'LoginPage', 'the sign-in screen');
      expect(p.events.filter((e) => e !== 'read Groups')).toEqual([
        'screen Home',
        'auth answered',
        'watch Students',
        ...end,
      ]);
      expect(p.session.state.value).toEqual({
        kind: 'out',
        reason: fields === null ? 'missing' : fields.status === 0 ? 'suspended' : 'other-device',
      });
    },
  );
});
