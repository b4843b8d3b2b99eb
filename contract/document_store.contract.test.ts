/**
 * One table of cases, run against the embedded store and against real Firestore (the emulator),
 * so the two cannot drift apart on what the app relies on.
 */
import { PlatformError } from '../src/platform/errors';
import {
  DOCUMENT_ID,
  type DocumentSnapshot,
  type DocumentStore,
  type Fields,
  type Filter,
  Increment,
} from '../src/platform/store/document_store';
import { type SeedData, type StoreBackend, emulatorBackend, memoryBackend } from './store_backends';
import { until } from '../test/support/until';

interface Case {
  name: string;
  seed: SeedData;
  run(store: DocumentStore): Promise<void>;
}

/** Plain values compared with their keys in any order. */
function valuesEqual(a: unknown, b: unknown): boolean {
  try {
    expect(a).toEqual(b);
    return true;
  } catch {
    return false;
  }
}

async function ids(store: DocumentStore, collection: string, filters?: Filter[]) {
  return (await store.query(collection, filters)).docs.map((d) => d.id);
}

async function fields(store: DocumentStore, collection: string, id: string) {
  return (await store.getDocument(collection, id)).data();
}

async function expectCode(promise: Promise<unknown>, code: string) {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(PlatformError);
  expect((error as PlatformError).code).toBe(code);
}

const everyKind: Fields = {
  whole: 7,
  negative: -3,
  zero: 0,
  large: 9007199254740991,
  fraction: 2.5,
  smallFraction: 0.1,
  text: 'نص عربي',
  emptyText: '',
  nothing: null,
  yes: true,
  no: false,
  list: [1, 2.5, 'a', null, true, { inner: 'map in a list' }],
  emptyList: [],
  map: { a: 1, b: { c: [2, 3], d: null } },
  emptyMap: {},
};

// `n` of `double` is stored as a floating-point 1.0: raised from 0.5 by 0.5 below.
const numbers: SeedData = {
  Items: {
    int: { n: 1 },
    double: { n: 0.5 },
    frac: { n: 1.5 },
    text: { n: '1' },
    bool: { n: true },
    nul: { n: null },
    missing: { other: 1 },
    list: { n: [1, 2] },
  },
};

// Code-point order differs from UTF-16 order above U+FFFF, and both differ from locale order.
const orderedIds = ['10', '9', 'B', 'a', 'b', 'é', '\uFFFD', '😀'];

const cases: Case[] = [
  {
    name: 'reads an existing document with its whole field map',
    seed: { Students: { s1: everyKind } },
    async run(store) {
      store.enablePersistence();
      store.enablePersistence();
      const doc = await store.getDocument('Students', 's1');
      expect(doc.id).toBe('s1');
      expect(doc.exists).toBe(true);
      expect(doc.data()).toEqual(everyKind);
    },
  },
  {
    name: 'reads a missing document as not existing',
    seed: { Students: { s1: { a: 1 } } },
    async run(store) {
      const doc = await store.getDocument('Students', 'nobody');
      expect(doc.id).toBe('nobody');
      expect(doc.exists).toBe(false);
      expect(doc.data()).toBeUndefined();
      expect((await store.getDocument('Nothing', 's1')).exists).toBe(false);
    },
  },
  {
    name: 'equality and membership compare numbers by value and never coerce types',
    seed: numbers,
    async run(store) {
      await store.update('Items', 'double', { n: new Increment(0.5) });
      expect(await ids(store, 'Items', [{ field: 'n', op: '==', value: 1 }])).toEqual([
        'double',
        'int',
      ]);
      expect(await ids(store, 'Items', [{ field: 'n', op: '==', value: 1.5 }])).toEqual(['frac']);
      expect(await ids(store, 'Items', [{ field: 'n', op: '==', value: '1' }])).toEqual(['text']);
      expect(await ids(store, 'Items', [{ field: 'n', op: '==', value: true }])).toEqual(['bool']);
      expect(await ids(store, 'Items', [{ field: 'n', op: '==', value: [1, 2] }])).toEqual([
        'list',
      ]);
      expect(await ids(store, 'Items', [{ field: 'n', op: '==', value: [2, 1] }])).toEqual([]);
      expect(await ids(store, 'Items', [{ field: 'n', op: 'in', value: [1, '1'] }])).toEqual([
        'double',
        'int',
        'text',
      ]);
    },
  },
  {
    name: 'null matches null and a missing field never matches',
    seed: numbers,
    async run(store) {
      expect(await ids(store, 'Items', [{ field: 'n', op: '==', value: null }])).toEqual(['nul']);
      expect(await ids(store, 'Items', [{ field: 'absent', op: '==', value: null }])).toEqual([]);
    },
  },
  {
    name: 'combines equality and membership filters as the lecture query does',
    seed: {
      Lectures: {
        l1: { status: 1, languageId: 2, unitId: 5 },
        l2: { status: 1, languageId: 2, unitId: 6 },
        l3: { status: 1, languageId: 2, unitId: 7 },
        l4: { status: 0, languageId: 2, unitId: 5 },
        l5: { status: 1, languageId: 1, unitId: 7 },
        l6: { status: 1, languageId: 2, unitId: '5' },
        l7: { status: 1, languageId: 2 },
      },
    },
    async run(store) {
      const filters: Filter[] = [
        { field: 'status', op: '==', value: 1 },
        { field: 'languageId', op: '==', value: 2 },
        { field: 'unitId', op: 'in', value: [7, 5] },
      ];
      expect(await ids(store, 'Lectures', filters)).toEqual(['l1', 'l3']);
      expect(await ids(store, 'Lectures', [{ field: 'unitId', op: 'in', value: [6] }])).toEqual([
        'l2',
      ]);
    },
  },
  {
    name: 'a dotted field filters on a map inside the document, as the inbox asks by audience',
    seed: {
      Announcements: {
        group: { status: 1, audience: { kind: 'group', groupId: 'g1', languageId: 1 } },
        unit: { status: 1, audience: { kind: 'unit', languageId: 1, unitId: 23 } },
        other: { status: 1, audience: { kind: 'unit', languageId: 12, unitId: 3 } },
        flat: { status: 1, 'audience.kind': 'unit', audience: 'unit' },
        none: { status: 1, topic: 'all' },
      },
    },
    async run(store) {
      const unitsOf = (languageId: number, units: number[]): Filter[] => [
        { field: 'audience.kind', op: '==', value: 'unit' },
        { field: 'audience.languageId', op: '==', value: languageId },
        { field: 'audience.unitId', op: 'in', value: units },
      ];
      expect(await ids(store, 'Announcements', unitsOf(1, [23, 3]))).toEqual(['unit']);
      expect(await ids(store, 'Announcements', unitsOf(12, [3]))).toEqual(['other']);
      expect(
        await ids(store, 'Announcements', [{ field: 'audience.kind', op: '==', value: 'unit' }]),
      ).toEqual(['other', 'unit']);
      expect(
        await ids(store, 'Announcements', [{ field: 'audience.groupId', op: '==', value: 'g1' }]),
      ).toEqual(['group']);
    },
  },
  {
    name: 'membership filters take 1 to 30 values',
    seed: { Lectures: { l1: { unitId: 30 }, l2: { unitId: 31 } } },
    async run(store) {
      const upTo = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
      expect(
        await ids(store, 'Lectures', [{ field: 'unitId', op: 'in', value: upTo(30) }]),
      ).toEqual(['l1']);
      await expectCode(
        store.query('Lectures', [{ field: 'unitId', op: 'in', value: [] }]),
        'invalid-argument',
      );
      await expectCode(
        store.query('Lectures', [{ field: 'unitId', op: 'in', value: upTo(31) }]),
        'invalid-argument',
      );
    },
  },
  {
    name: 'membership by document id gives the named documents that exist, in id order',
    seed: {
      Subjects: {
        'ex-1': { number: 1 },
        'ex-2': { number: 2 },
        'ex-3': { number: 3 },
        '10': { number: 10 },
      },
    },
    async run(store) {
      const byId = (value: string[]): Filter[] => [{ field: DOCUMENT_ID, op: 'in', value }];
      expect(await ids(store, 'Subjects', byId(['ex-3', 'gone', '10', 'ex-1', 'ex-3']))).toEqual([
        '10',
        'ex-1',
        'ex-3',
      ]);
      expect(await ids(store, 'Subjects', byId(['gone']))).toEqual([]);
      const thirty = Array.from({ length: 30 }, (_, i) => `ex-${i}`);
      expect(await ids(store, 'Subjects', byId(thirty))).toEqual(['ex-1', 'ex-2', 'ex-3']);
      await expectCode(store.query('Subjects', byId([...thirty, 'ex-30'])), 'invalid-argument');
      await expectCode(store.query('Subjects', byId([])), 'invalid-argument');
      for (const bad of ['ex-1/x', '', '__x__']) {
        await expectCode(store.query('Subjects', byId(['ex-1', bad])), 'invalid-argument');
      }
    },
  },
  {
    name: 'returns documents in document-id order',
    seed: {
      Items: Object.fromEntries(
        [...orderedIds].reverse().map((id, i) => [id, { kind: i % 2 === 0 ? 'even' : 'odd' }]),
      ),
    },
    async run(store) {
      expect(await ids(store, 'Items')).toEqual(orderedIds);
      expect(await ids(store, 'Items', [{ field: 'kind', op: '==', value: 'odd' }])).toEqual(
        orderedIds.filter((_, i) => i % 2 === 0),
      );
      expect(await ids(store, 'Empty')).toEqual([]);
    },
  },
  {
    name: 'update changes the named fields and leaves the others',
    seed: { Students: { s1: { a: 1, b: 'x', c: [1, 2], m: { x: 1, y: 3 } } } },
    async run(store) {
      await store.update('Students', 's1', { b: 'y', d: null, 'm.x': 2 });
      expect(await fields(store, 'Students', 's1')).toEqual({
        a: 1,
        b: 'y',
        c: [1, 2],
        d: null,
        m: { x: 2, y: 3 },
      });
    },
  },
  {
    name: 'a snapshot keeps what it read through later updates, and its data is the caller’s own',
    seed: { Lectures: { l1: { views: 1, tags: ['a'] } } },
    async run(store) {
      const [before] = (await store.query('Lectures')).docs;
      const single = await store.getDocument('Lectures', 'l1');
      await store.update('Lectures', 'l1', { views: new Increment(1), tags: ['b'] });
      expect(before.data()).toEqual({ views: 1, tags: ['a'] });
      expect(single.data()).toEqual({ views: 1, tags: ['a'] });
      const [after] = (await store.query('Lectures')).docs;
      const handed = after.data()!;
      (handed.tags as string[]).push('c');
      handed.views = 99;
      expect(after.data()).toEqual({ views: 2, tags: ['b'] });
      expect(await fields(store, 'Lectures', 'l1')).toEqual({ views: 2, tags: ['b'] });
    },
  },
  {
    name: 'the fields a record is read from keep what was read through later writes, and writing to them cannot reach the store',
    seed: { Lectures: { l1: { views: 1, tags: ['a'], m: { x: 1 } } } },
    async run(store) {
      const [queried] = (await store.query('Lectures')).docs;
      const single = await store.getDocument('Lectures', 'l1');
      // As the records read them: without a copy where the store offers that.
      const readOf = (d: DocumentSnapshot) => (d.readOnlyData ? d.readOnlyData() : d.data())!;
      const read = [readOf(queried), readOf(single)];
      await store.update('Lectures', 'l1', { views: new Increment(1), tags: ['b'], 'm.x': 2 });
      expect(read).toEqual(Array(2).fill({ views: 1, tags: ['a'], m: { x: 1 } }));
      const [now] = (await store.query('Lectures')).docs;
      const writes: ((fields: Fields) => unknown)[] = [
        (f) => (f.views = 99),
        (f) => delete f.views,
        (f) => (f.added = true),
        (f) => (f.tags as string[]).push('c'),
        (f) => ((f.m as Fields).x = 9),
      ];
      for (const write of writes) {
        // Refused where the fields are the store's own (frozen), else made on the caller's copy.
        try {
          write(readOf(now) as Fields);
        } catch (error) {
          expect(error).toBeInstanceOf(TypeError);
        }
      }
      const stored = { views: 2, tags: ['b'], m: { x: 2 } };
      expect(readOf((await store.query('Lectures')).docs[0])).toEqual(stored);
      expect(await fields(store, 'Lectures', 'l1')).toEqual(stored);
    },
  },
  {
    name: 'update of a missing document fails with not-found and creates nothing',
    seed: { Students: { s1: { a: 1 } } },
    async run(store) {
      await expectCode(store.update('Students', 'nobody', { deviceId: 'x' }), 'not-found');
      await expectCode(store.update('Nothing', 'nobody', { views: new Increment(1) }), 'not-found');
      expect((await store.getDocument('Students', 'nobody')).exists).toBe(false);
    },
  },
  {
    name: 'increments add at the store, also to a missing or non-number field',
    seed: { Lectures: { l1: { views: 5, title: 't', label: 'text' } } },
    async run(store) {
      await store.update('Lectures', 'l1', { views: new Increment(1) });
      await store.update('Lectures', 'l1', { views: new Increment(1), fresh: new Increment(3) });
      await store.update('Lectures', 'l1', { label: new Increment(2) });
      expect(await fields(store, 'Lectures', 'l1')).toEqual({
        views: 7,
        title: 't',
        fresh: 3,
        label: 2,
      });
    },
  },
  {
    name: '50 concurrent increments from one client add exactly 50',
    seed: { Solutions: { s1: { views: 10 } } },
    async run(store) {
      await Promise.all(
        Array.from({ length: 50 }, () =>
          store.update('Solutions', 's1', { views: new Increment(1) }),
        ),
      );
      expect(await fields(store, 'Solutions', 's1')).toEqual({ views: 60 });
    },
  },
  {
    name: 'a watched document comes now and after each change; a missing one as not existing; stopped, no more',
    seed: { Students: { s1: { units: [1, 2], status: 1 } } },
    async run(store) {
      const seen: (Fields | undefined)[] = [];
      const missing: boolean[] = [];
      const failures: unknown[] = [];
      const stop = store.watchDocument(
        'Students',
        's1',
        (document) => seen.push(document.data()),
        (error) => failures.push(error),
      );
      const stopMissing = store.watchDocument(
        'Students',
        'nobody',
        (document) => missing.push(document.exists),
        (error) => failures.push(error),
      );
      // The SDK may hand out what its cache held first (here, an earlier case's document);
      // the server's answer follows.
      await until(
        () => valuesEqual(seen.at(-1), { units: [1, 2], status: 1 }),
        'the stored document',
      );
      await until(() => missing.at(-1) === false, 'the missing document');

      await store.update('Students', 's1', { units: [1] });
      await until(() => valuesEqual(seen.at(-1), { units: [1], status: 1 }), 'the change');

      stop();
      stopMissing();
      const before = seen.length;
      await store.update('Students', 's1', { status: 0 });
      // Long enough for a change to come through, had the watch not been stopped.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(seen).toHaveLength(before);
      expect(failures).toEqual([]);
    },
  },
  {
    name: 'a query read before is answered from the cache; one never read, or read empty, is not',
    // A collection of its own: the SDK's cache outlives the cases.
    seed: { CacheCase: { c1: { kind: 'a' }, c2: { kind: 'a' }, c3: { kind: 'b' } } },
    async run(store) {
      const kindA: Filter[] = [{ field: 'kind', op: '==', value: 'a' }];
      const none: Filter[] = [{ field: 'kind', op: '==', value: 'none' }];
      expect(await store.queryCached('CacheCase', kindA)).toBeNull();
      expect(await ids(store, 'CacheCase', kindA)).toEqual(['c1', 'c2']);
      const cached = await store.queryCached('CacheCase', kindA);
      expect(cached?.docs.map((d) => [d.id, d.data()])).toEqual([
        ['c1', { kind: 'a' }],
        ['c2', { kind: 'a' }],
      ]);
      expect(await ids(store, 'CacheCase', none)).toEqual([]);
      expect(await store.queryCached('CacheCase', none)).toBeNull();
    },
  },
  {
    name: 'a query never read is answered from the documents another query fetched, and a local update shows',
    // A collection of its own: the SDK's cache outlives the cases.
    seed: {
      HeldCase: { h1: { kind: 'a', n: 1 }, h2: { kind: 'b', n: 2 }, h3: { kind: 'b', n: 3 } },
    },
    async run(store) {
      const kindB: Filter[] = [{ field: 'kind', op: '==', value: 'b' }];
      expect(await store.queryCached('HeldCase', kindB)).toBeNull();
      expect(await ids(store, 'HeldCase', [{ field: 'n', op: 'in', value: [1, 2] }])).toEqual([
        'h1',
        'h2',
      ]);
      const cached = async () =>
        (await store.queryCached('HeldCase', kindB))?.docs.map((d) => [d.id, d.data()]);
      // h3 was never fetched: the cache cannot know of it.
      expect(await cached()).toEqual([['h2', { kind: 'b', n: 2 }]]);
      await store.update('HeldCase', 'h1', { kind: 'b' });
      expect(await cached()).toEqual([
        ['h1', { kind: 'b', n: 1 }],
        ['h2', { kind: 'b', n: 2 }],
      ]);
    },
  },
  {
    name: 'a watched query comes now and after each change among its documents; stopped, no more',
    seed: { WatchCase: { w1: { kind: 'a', n: 1 }, w2: { kind: 'b', n: 2 } } },
    async run(store) {
      const seen: string[][] = [];
      const failures: unknown[] = [];
      const kindA: Filter[] = [{ field: 'kind', op: '==', value: 'a' }];
      const stop = store.watchQuery(
        'WatchCase',
        kindA,
        (snapshot) => seen.push(snapshot.docs.map((d) => `${d.id}:${String(d.data()?.n)}`)),
        (error) => failures.push(error),
      );
      await until(() => valuesEqual(seen.at(-1), ['w1:1']), 'the first answer');
      await store.update('WatchCase', 'w2', { kind: 'a' });
      await until(() => valuesEqual(seen.at(-1), ['w1:1', 'w2:2']), 'a document that joins it');
      await store.update('WatchCase', 'w1', { n: 5 });
      await until(() => valuesEqual(seen.at(-1), ['w1:5', 'w2:2']), 'a document that changes');
      await store.update('WatchCase', 'w1', { kind: 'b' });
      await until(() => valuesEqual(seen.at(-1), ['w2:2']), 'a document that leaves it');
      stop();
      const before = seen.length;
      await store.update('WatchCase', 'w2', { n: 9 });
      // Long enough for a change to come through, had the watch not been stopped.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(seen).toHaveLength(before);
      expect(failures).toEqual([]);
    },
  },
  {
    name: 'ids and collection names that would address another document are rejected',
    seed: { Students: { s1: { a: 1 } } },
    async run(store) {
      for (const id of ['a/b', 'a/b/c', 's1/Sub/x', '..', '.', '__x__', '']) {
        await expectCode(store.getDocument('Students', id), 'invalid-argument');
        await expectCode(store.update('Students', id, { a: 2 }), 'invalid-argument');
      }
      await expectCode(store.getDocument('Students/s1/Sub', 'x'), 'invalid-argument');
      await expectCode(store.query('Students/s1/Sub'), 'invalid-argument');
      expect(await fields(store, 'Students', 's1')).toEqual({ a: 1 });
    },
  },
];

function runContract(backend: StoreBackend): void {
  beforeAll(() => backend.start());
  afterAll(() => backend.stop());

  test.each(cases)('$name', async ({ seed, run }) => {
    await run(await backend.fresh(seed));
  });
}

describe('document store contract: embedded MemoryStore', () => {
  runContract(memoryBackend());
});

const emulatorHost = process.env.FIRESTORE_EMULATOR_HOST;
if (!emulatorHost) {
  console.warn(
    '\n!!! FIRESTORE_EMULATOR_HOST is not set: the document store contract against the ' +
      'Firestore emulator is SKIPPED.\n!!! Run it with: node scripts/with_firebase_emulators.js --firestore-only ' +
      'npx jest --selectProjects contract\n',
  );
}

(emulatorHost ? describe : describe.skip)('document store contract: Firestore emulator', () => {
  jest.setTimeout(30000);
  runContract(emulatorBackend(emulatorHost ?? ''));
});
