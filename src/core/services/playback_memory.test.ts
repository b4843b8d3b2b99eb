import { MemoryKeyValueStorage } from '../../platform/storage/memory_key_value_storage';
import { PlaybackMemory } from './playback_memory';

const id = (n: number) => `video${String(n).padStart(6, '0')}`;

async function reopened(storage: MemoryKeyValueStorage): Promise<PlaybackMemory> {
  const memory = new PlaybackMemory(storage);
  await memory.load();
  return memory;
}

test.each([
  ['never watched', null, 0],
  ['left at 2:00 of 10:00', [120, 600], 120],
  ['left just before the last 5 %', [569, 600], 569],
  ['left in the last 5 %', [570, 600], 0],
  ['watched to the end', [600, 600], 0],
])('a video %s starts at its kept position or from 0', async (_, kept, start) => {
  const storage = new MemoryKeyValueStorage();
  const first = await reopened(storage);
  if (kept) first.record('dQw4w9WgXcQ', kept[0], kept[1]);
  await first.flush();
  const memory = await reopened(storage);
  expect(memory.startAt('dQw4w9WgXcQ')).toBe(start);
});

test('damaged entries are left out and the well-formed ones kept', async () => {
  const storage = new MemoryKeyValueStorage();
  storage.entries.set(
    'playback.positions',
    JSON.stringify({
      videos: [
        ['dQw4w9WgXcQ', 30, 600],
        ['bad id with spaces', 30, 600],
        ['vidBalance1', -1, 600],
        ['vidAcid0001', 700, 600],
        ['vidBases001', 10, 0],
        ['vidOther001', '10', 600],
        'nonsense',
        ['vidSolve001', 60, 120],
      ],
    }),
  );
  storage.entries.set('playback.rate', 'fast');
  const memory = await reopened(storage);
  expect(memory.watched('dQw4w9WgXcQ')).toEqual({ position: 30, duration: 600 });
  expect(memory.watchedShare('vidSolve001')).toBe(0.5);
  for (const bad of ['vidBalance1', 'vidAcid0001', 'vidBases001', 'vidOther001']) {
    expect(memory.watched(bad)).toBeNull();
  }
  expect(memory.playbackRate).toBeNull();
});

test.each(['{"videos": [', 'null', '[]', '{"videos": 5}'])(
  'a kept text that is no list of positions (%s) starts empty',
  async (raw) => {
    const storage = new MemoryKeyValueStorage();
    storage.entries.set('playback.positions', raw);
    const memory = await reopened(storage);
    expect(memory.watched('dQw4w9WgXcQ')).toBeNull();
    memory.record('dQw4w9WgXcQ', 5, 10);
    expect(memory.watchedShare('dQw4w9WgXcQ')).toBe(0.5);
    await memory.flush();
  },
);

test('only the 300 most recently played videos are kept', async () => {
  const storage = new MemoryKeyValueStorage();
  const memory = await reopened(storage);
  for (let n = 0; n < 301; n++) memory.record(id(n), 10, 100);
  // Playing the second-oldest again makes it recent, so the next one goes instead.
  memory.record(id(1), 20, 100);
  memory.record(id(301), 10, 100);
  await memory.flush();
  const again = await reopened(storage);
  expect(again.watched(id(0))).toBeNull();
  expect(again.watched(id(2))).toBeNull();
  expect(again.watched(id(1))).toEqual({ position: 20, duration: 100 });
  expect(again.watched(id(3))).not.toBeNull();
  expect(again.watched(id(301))).not.toBeNull();
  expect(JSON.parse(storage.entries.get('playback.positions')!).videos).toHaveLength(300);
});

test('the chosen speed is kept for the next start', async () => {
  const storage = new MemoryKeyValueStorage();
  const memory = await reopened(storage);
  memory.setPlaybackRate(1.5);
  await memory.flush();
  await expect(reopened(storage)).resolves.toHaveProperty('playbackRate', 1.5);
});

test('clearing forgets positions and speed on the device, even with a save or a read under way', async () => {
  const storage = new MemoryKeyValueStorage();
  storage.entries.set('playback.positions', JSON.stringify({ videos: [['dQw4w9WgXcQ', 30, 600]] }));
  const memory = new PlaybackMemory(storage);
  const reading = memory.load();
  memory.record('vidBalance1', 40, 100);
  memory.setPlaybackRate(2);
  const saving = memory.flush();
  await memory.clear();
  await Promise.all([reading, saving]);
  expect(storage.entries.size).toBe(0);
  expect(memory.watched('dQw4w9WgXcQ')).toBeNull();
  expect(memory.watched('vidBalance1')).toBeNull();
  expect(memory.playbackRate).toBeNull();
});
