import { Faults } from '../embedded/faults';
import { MemoryStore } from '../embedded/memory_store';
import { PlatformError } from '../errors';
import { DeferredStore } from './deferred_store';
import type { DocumentSnapshot } from './document_store';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A store whose code arrives when the test says, failing the first `failures` fetches. */
function deferred(failures = 0) {
  const memory = new MemoryStore({ Students: { s1: { name: 'علي', count: 1 } } }, new Faults());
  const fetches: { arrive(): void }[] = [];
  let failed = 0;
  const store = new DeferredStore(
    () =>
      new Promise((resolve, reject) => {
        fetches.push({
          arrive: () =>
            failed++ < failures ? reject(new Error('chunk failed to load')) : resolve(memory),
        });
      }),
  );
  return { store, memory, fetches };
}

test('nothing is fetched until asked; every call waits for the one fetch and reaches the store', async () => {
  const { store, memory, fetches } = deferred();
  store.enablePersistence();
  expect(fetches).toHaveLength(0);
  const read = store.getDocument('Students', 's1');
  const listed = store.query('Students');
  const updated = store.update('Students', 's1', { count: 2 });
  store.preload();
  expect(fetches).toHaveLength(1);
  fetches[0].arrive();
  expect((await read).data()).toEqual({ name: 'علي', count: 1 });
  expect((await listed).docs.map((d) => d.id)).toEqual(['s1']);
  await updated;
  expect((await store.getDocument('Students', 's1')).data()?.count).toBe(2);
  expect(await store.queryCached('Students')).not.toBeNull();
  expect(memory.persistenceEnabled).toBe(true);
  expect(fetches).toHaveLength(1);
});

test('a fetch that fails fails the calls waiting on it as unavailable, and the next call fetches again', async () => {
  const { store, fetches } = deferred(1);
  const read = store.getDocument('Students', 's1');
  const failures: PlatformError[] = [];
  store.watchDocument(
    'Students',
    's1',
    () => {},
    (error) => failures.push(error),
  );
  fetches[0].arrive();
  await expect(read).rejects.toMatchObject({ code: 'unavailable' });
  await flush();
  expect(failures.map((e) => e.code)).toEqual(['unavailable']);

  const again = store.getDocument('Students', 's1');
  expect(fetches).toHaveLength(2);
  fetches[1].arrive();
  expect((await again).exists).toBe(true);
});

test('a watch stopped before the code arrives never starts; one stopped after stops at the store', async () => {
  const { store, memory, fetches } = deferred();
  const early: DocumentSnapshot[] = [];
  const late: DocumentSnapshot[] = [];
  store.watchDocument(
    'Students',
    's1',
    (d) => early.push(d),
    () => {},
  )();
  const stopLate = store.watchDocument(
    'Students',
    's1',
    (d) => late.push(d),
    () => {},
  );
  fetches[0].arrive();
  await flush();
  await flush();
  expect(late.map((d) => d.data()?.count)).toEqual([1]);

  stopLate();
  await memory.update('Students', 's1', { count: 5 });
  await flush();
  expect(early).toEqual([]);
  expect(late).toHaveLength(1);
});
