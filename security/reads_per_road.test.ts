/**
 * How many documents each road of the app reads from Firestore: the real services over the
 * Firebase JS SDK on the emulator, under the rules, with every returned document counted.
 * Prints the table; fails when a road reads more than it needs.
 */
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { deleteApp, initializeApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  initializeFirestore,
  memoryLocalCache,
  terminate,
} from 'firebase/firestore';

import { prepareList } from '../src/core/controllers/content_controller';
import { LecturesController } from '../src/core/controllers/lecture_controller';
import { UserController } from '../src/core/controllers/user_controller';
import { DataService } from '../src/core/services/data_service';
import { UserServices } from '../src/core/services/user_services';
import { createEmbeddedPlatform } from '../src/platform/embedded/embedded_platform';
import { FirestoreStore } from '../src/platform/firebase_js/firestore_store';
import { setPlatform } from '../src/platform/platform';
import { registry } from '../src/platform/registry';
import type { DocumentStore, Filter } from '../src/platform/store/document_store';
import { plant, type SeedData } from '../contract/store_backends';
import { emulatorOrSkip, phoneToken, startRulesEnvironment } from './rules_emulator';
import { addressedTo, GROUP_G1, studentDoc } from '../test/support/fixtures';
import { until } from '../test/support/until';

const ME = '9647701234567';
const OTHER = '9647709999999';

const lecture = (unitId: number, status = 1) => ({
  status,
  languageId: 1,
  unitId,
  createdAt: 1,
  title: `محاضرة ${unitId}`,
  lectureDate: 1,
  videoURL: 'https://video.example/v',
  views: 3,
});

// Ten exams, of which the student sat two; another student's mark beside them.
const exams = Object.fromEntries(
  Array.from({ length: 10 }, (_, i) => [`e${i}`, { number: i, createdAt: i }]),
);
const documents: SeedData = {
  Students: {
    [ME]: studentDoc({ phone: ME, units: [1, 2] }),
    [OTHER]: studentDoc({ phone: OTHER }),
  },
  Groups: { g1: { name: 'مجموعة الكرادة', count: 20 }, g2: { name: 'أخرى', count: 1 } },
  Homeworks: {
    h1: { groupId: 'g1', languageId: 1, createdAt: 1, title: 'واجب', picUrl: 'https://x/h.png' },
    h2: { groupId: 'g2', languageId: 1, createdAt: 1, title: 'واجب آخر', picUrl: 'https://x/h' },
  },
  Lectures: { l1: lecture(1), l2: lecture(2), l3: lecture(3), hidden: lecture(1, 0) },
  Solutions: {
    s1: { status: 1, languageId: 1, title: 'حل', views: 7 },
    s2: { status: 1, languageId: 2, title: 'حل آخر', views: 1 },
  },
  Subjects: exams,
  SubjectStudents: {
    m1: { studentId: ME, subjectId: 'e3', mark: 80 },
    m2: { studentId: ME, subjectId: 'e7', mark: 90 },
    m3: { studentId: OTHER, subjectId: 'e5', mark: 50 },
  },
  // Two for the student (everyone's, their group's), a draft and another group's beside them.
  Announcements: {
    a1: { title: 'إعلان', body: 'نص', topic: 'all', createdAt: 1, status: 1 },
    a2: { title: 'إعلان', body: 'نص', ...addressedTo(GROUP_G1), createdAt: 2, status: 1 },
    a3: { title: 'مسودة', body: 'نص', topic: 'all', createdAt: 3, status: 0 },
    a4: {
      title: 'إعلان',
      body: 'نص',
      ...addressedTo({ kind: 'group', groupId: 'g2', languageId: 1 }),
      createdAt: 4,
      status: 1,
    },
  },
};

/** Counts the documents the wrapped store hands back, by collection. */
class CountingStore implements DocumentStore {
  reads: Record<string, number> = {};
  constructor(private readonly inner: DocumentStore) {}
  private count(collection: string, n: number) {
    this.reads[collection] = (this.reads[collection] ?? 0) + n;
  }
  enablePersistence() {}
  async getDocument(collection: string, id: string) {
    const snapshot = await this.inner.getDocument(collection, id);
    this.count(collection, 1);
    return snapshot;
  }
  async query(collection: string, filters?: readonly Filter[]) {
    const result = await this.inner.query(collection, filters);
    this.count(collection, result.docs.length);
    return result;
  }
  update: DocumentStore['update'] = (...args) => this.inner.update(...args);
  // The local cache is not billed.
  queryCached: DocumentStore['queryCached'] = (...args) => this.inner.queryCached(...args);
  // Each snapshot the server sends counts as one read of the document.
  watchDocument: DocumentStore['watchDocument'] = (collection, id, next, failed) =>
    this.inner.watchDocument(
      collection,
      id,
      (document) => {
        this.count(collection, 1);
        next(document);
      },
      failed,
    );
  // Each answer the server sends counts its documents.
  watchQuery: DocumentStore['watchQuery'] = (collection, filters, next, failed) =>
    this.inner.watchQuery(
      collection,
      filters,
      (snapshot) => {
        this.count(collection, snapshot.docs.length);
        next(snapshot);
      },
      failed,
    );
}

const address = emulatorOrSkip('the reads per road');

(address ? describe : describe.skip)('documents read per road', () => {
  jest.setTimeout(30000);
  const projectId = `demo-reads-${process.pid}`;
  let env: RulesTestEnvironment;

  beforeAll(async () => {
    env = await startRulesEnvironment(projectId, address!);
    await plant(env, documents);
  });
  afterAll(() => env?.cleanup());

  /** The app's services over its own SDK instance, signed in as the student. */
  const signedInApp = (name: string) => {
    const app = initializeApp({ projectId, apiKey: 'reads-test' }, name);
    const db = initializeFirestore(app, { localCache: memoryLocalCache() });
    connectFirestoreEmulator(db, address!.host, address!.port, {
      mockUserToken: phoneToken(`+${ME}`),
    });
    const store = new CountingStore(new FirestoreStore(db));
    setPlatform({ ...createEmbeddedPlatform({ phoneAuth: { signedIn: `+${ME}` } }), store });
    registry.clear();
    return { app, db, store };
  };

  test('the gate, each content screen, and marks with only the student own exams', async () => {
    const { app, db, store } = signedInApp('reads');

    const road = async (run: () => Promise<unknown>) => {
      store.reads = {};
      await run();
      return { ...store.reads };
    };
    let user: NonNullable<UserController['user']> | null = null;
    const rows = {
      gate: await road(async () => {
        user = await new UserServices().getLoggedUser();
        const session = new UserController();
        session.onInit = () => undefined;
        session.user = user;
        registry.put(session, { permanent: true });
      }),
      lectures: await road(() => new DataService().getLectures(user!)),
      homework: await road(() => new DataService().getHomeWorks(user!)),
      solutions: await road(() => new DataService().getSolutions(user!)),
      marks: await road(() => new DataService().getMarks(user!)),
      inbox: await road(() => new DataService().getAnnouncements(user!)),
      // The session follows the record: its first snapshot, then one change by the institute.
      'record followed, one change': await road(async () => {
        const seen: unknown[] = [];
        const stop = new UserServices().watchStudent(
          ME,
          (document) => seen.push(document.data()?.units),
          (error) => seen.push(error),
        );
        await until(() => seen.length === 1, 'the first snapshot');
        await env.withSecurityRulesDisabled((context) =>
          context
            .firestore()
            .collection('Students')
            .doc(ME)
            .update({ units: [1] }),
        );
        await until(() => seen.length === 2, 'the change');
        stop();
        expect(seen).toEqual([[1, 2], [1]]);
      }),
    };
    console.log(
      'documents read per road:\n' +
        Object.entries(rows)
          .map(([name, reads]) => `  ${name}: ${JSON.stringify(reads)}`)
          .join('\n'),
    );
    expect(rows).toEqual({
      gate: { Students: 1, Groups: 1 },
      lectures: { Lectures: 2 },
      homework: { Homeworks: 1 },
      solutions: { Solutions: 1 },
      marks: { SubjectStudents: 2, Subjects: 2 },
      inbox: { Announcements: 2 },
      'record followed, one change': { Students: 2 },
    });
    await terminate(db);
    await deleteApp(app);
  });

  test('a press held on a tile reads the local cache alone; the release asks the server', async () => {
    const { app, db, store } = signedInApp('reads-prepared');
    const session = new UserController();
    session.onInit = () => undefined;
    session.user = await new UserServices().getLoggedUser();
    registry.put(session, { permanent: true });
    // Opened once, so that the cache holds the list.
    const first = registry.put(new LecturesController());
    await until(() => first.fromServer.value, 'the first opening');
    registry.release(first);
    const served = first.lectureList.map((lecture) => lecture.id);
    expect(served).not.toEqual([]);
    // The controller kept for the next opening goes, as at a new start: the SDK's cache remains.
    expect(registry.takePrepared(LecturesController)).toBe(first);

    store.reads = {};
    const made = jest.spyOn(registry, 'prepare');
    prepareList(LecturesController);
    const prepared = made.mock.results[0].value as LecturesController;
    made.mockRestore();
    await until(() => !prepared.isLoading.value, 'the cached list');
    expect(prepared.lectureList.map((lecture) => lecture.id)).toEqual(served);
    expect(prepared.fromServer.value).toBe(false);
    expect(store.reads).toEqual({});
    expect(registry.tryFind(LecturesController)).toBeUndefined();

    // The release: the screen takes what the press made, which then asks the server.
    const opened = registry.put(registry.takePrepared(LecturesController)!);
    expect(opened).toBe(prepared);
    await until(() => opened.fromServer.value, 'the server list');
    expect(store.reads).toEqual({ Lectures: served.length });
    registry.release(opened);
    await terminate(db);
    await deleteApp(app);
  });
});
