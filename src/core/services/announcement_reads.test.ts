import { MemoryKeyValueStorage } from '../../platform/storage/memory_key_value_storage';
import { AnnouncementReads, KEPT_READ_MARKS } from './announcement_reads';
import { DeviceMemory } from './device_memory';

const KEY = 'announcements.read';

test('read marks survive a new start of the app on the same device', async () => {
  const storage = new MemoryKeyValueStorage();
  const first = new AnnouncementReads(new DeviceMemory(storage));
  await first.load();
  await first.markRead(['a1', 'a2']);
  const next = new AnnouncementReads(new DeviceMemory(storage));
  expect(next.isRead('a1')).toBe(false);
  await next.load();
  expect(['a1', 'a2', 'a3'].map((id) => next.isRead(id))).toEqual([true, true, false]);
});

test('a mark made while the kept ones are still being read is not lost', async () => {
  const storage = new MemoryKeyValueStorage();
  storage.entries.set(KEY, JSON.stringify({ ids: ['old'] }));
  const reads = new AnnouncementReads(new DeviceMemory(storage));
  const loading = reads.load();
  void reads.markRead(['new']);
  await loading;
  expect([reads.isRead('old'), reads.isRead('new')]).toEqual([true, true]);
});

test.each([
  ['not JSON', '{ids:'],
  ['no list', JSON.stringify({ ids: 'a1' })],
  ['null', 'null'],
])('damaged marks (%s) count as none read', async (_, raw) => {
  const storage = new MemoryKeyValueStorage();
  storage.entries.set(KEY, raw);
  const reads = new AnnouncementReads(new DeviceMemory(storage));
  await reads.load();
  expect(reads.isRead('a1')).toBe(false);
});

test('only the most recent marks are kept', async () => {
  const storage = new MemoryKeyValueStorage();
  const reads = new AnnouncementReads(new DeviceMemory(storage));
  await reads.load();
  const ids = Array.from({ length: KEPT_READ_MARKS + 20 }, (_, i) => `a${i}`);
  await reads.markRead(ids);
  const kept = (JSON.parse(storage.entries.get(KEY)!) as { ids: string[] }).ids;
  expect(kept).toHaveLength(500);
  expect(kept[0]).toBe('a20');
  expect(reads.isRead('a19')).toBe(false);
  expect(reads.isRead(`a${KEPT_READ_MARKS + 19}`)).toBe(true);
});

test('clear forgets every mark, on the device too, and a read under way is dropped', async () => {
  const storage = new MemoryKeyValueStorage();
  storage.entries.set(KEY, JSON.stringify({ ids: ['a1'] }));
  const device = new DeviceMemory(storage);
  const reads = new AnnouncementReads(device);
  const loading = reads.load();
  await device.clear();
  await loading;
  expect(reads.isRead('a1')).toBe(false);
  expect(storage.entries.has(KEY)).toBe(false);
});

describe('marks made before the kept ones could be read are added to them, not written over them', () => {
  test.each([
    ['while the read is under way', 0],
    ['after a read that failed', 1],
  ])('%s', async (_, failures) => {
    const storage = new MemoryKeyValueStorage();
    storage.entries.set(KEY, JSON.stringify({ ids: ['old'] }));
    const read = storage.getItem.bind(storage);
    let left = failures;
    storage.getItem = async (key) => {
      if (key === KEY && left-- > 0) throw new Error('storage busy');
      return read(key);
    };
    const reads = new AnnouncementReads(new DeviceMemory(storage));
    const loading = reads.load();
    await reads.markRead(['new']);
    await loading;
    expect(JSON.parse(storage.entries.get(KEY)!)).toEqual({ ids: ['old', 'new'] });
    const restarted = new AnnouncementReads(new DeviceMemory(storage));
    await restarted.load();
    expect([restarted.isRead('old'), restarted.isRead('new')]).toEqual([true, true]);
  });
});
