import type { Fields, Filter } from '../store/document_store';
import { Faults } from './faults';
import { MemoryStore } from './memory_store';

const lecture = () => ({ title: 'الأولى', tags: ['a'], m: { x: 1, list: [{ y: 2 }] } });

// What every store does is in the contract run on both backends; here, what only this one has.
describe('MemoryStore hands out its own fields for reading', () => {
  test('they are frozen all the way down: a write to them changes neither them nor the store', async () => {
    const store = new MemoryStore({ Lectures: { l1: lecture() } }, new Faults());
    const [doc] = (await store.query('Lectures')).docs;
    const read = doc.readOnlyData!() as Fields;
    const writes: [string, () => unknown][] = [
      ['a key set', () => (read.title = 'x')],
      ['a key added', () => (read.added = 1)],
      ['a key deleted', () => delete read.title],
      ['a list grown', () => (read.tags as string[]).push('b')],
      ['a map changed', () => ((read.m as Fields).x = 2)],
      ['a map in a list changed', () => (((read.m as Fields).list as Fields[])[0].y = 3)],
    ];
    // Refused with a TypeError in strict code, ignored in sloppy code: either way, no change.
    for (const [what, write] of writes) {
      try {
        write();
      } catch (error) {
        expect([what, error]).toEqual([what, expect.any(TypeError)]);
      }
    }
    expect(read).toEqual(lecture());
    expect(store.peek('Lectures', 'l1')).toEqual(lecture());
    // data() is still the caller's own copy, free to change.
    const own = doc.data()!;
    (own.tags as string[]).push('b');
    expect(own.tags).toEqual(['a', 'b']);
  });

  test('a snapshot keeps what it read through a later put, update or removal', async () => {
    const store = new MemoryStore({ Lectures: { l1: lecture() } }, new Faults());
    const before = [
      (await store.query('Lectures')).docs[0],
      await store.getDocument('Lectures', 'l1'),
    ];
    store.put('Lectures', 'l1', { title: 'بعد' });
    await store.update('Lectures', 'l1', { title: 'بعدها' });
    store.put('Lectures', 'l1', undefined);
    for (const doc of before) expect(doc.readOnlyData!()).toEqual(lecture());
  });

  test('what a seed or a put was given stays the giver’s: not frozen, and changing it changes nothing stored', () => {
    const seeded = lecture();
    const put = lecture();
    const store = new MemoryStore({ Lectures: { l1: seeded } }, new Faults());
    store.put('Lectures', 'l2', put);
    for (const given of [seeded, put]) {
      given.title = 'x';
      given.tags.push('b');
      given.m.list[0].y = 3;
    }
    expect([store.peek('Lectures', 'l1'), store.peek('Lectures', 'l2')]).toEqual([
      lecture(),
      lecture(),
    ]);
  });

  // Not in the contract: a query on such a key is more than the Firebase SDK's local cache takes.
  test('a key the document lacks never matches, not even one every object inherits', async () => {
    const store = new MemoryStore(
      { Items: { plain: { n: 1 }, named: { constructor: 'c', toString: 't' } } },
      new Faults(),
    );
    const cases: [Filter, string[]][] = [
      [{ field: 'constructor', op: '==', value: 'c' }, ['named']],
      [{ field: 'toString', op: 'in', value: ['t', 'x'] }, ['named']],
      [{ field: 'hasOwnProperty', op: '==', value: 'c' }, []],
      [{ field: 'valueOf', op: 'in', value: [1, 'c'] }, []],
    ];
    for (const [filter, expected] of cases) {
      const found = (await store.query('Items', [filter])).docs.map((d) => d.id);
      expect([filter.field, found]).toEqual([filter.field, expected]);
    }
  });
});
