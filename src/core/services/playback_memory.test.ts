import { MemoryKeyValueStorage } from '../../platform/storage/memory_key_value_storage';
import { DeviceMemory } from './device_memory';
import { PlaybackMemory } from './playback_memory';

/**
 * Pads to eleven characters, the length of the other ids here: id(1) is video000001. record()
 * ignores an id that fails validation.
 */
const id = (n: number) => `video${String(n).padStart(6, '0')}`;

async function reopened(storage: MemoryKeyValueStorage): Promise<PlaybackMemory> {
  const memory = new PlaybackMemory(new DeviceMemory(storage));
  await memory.load();
  return memory;
}

// The limit is 0.95 of the length: for 600 seconds that is 570, so 569 resumes and 570 starts
// over.
test.each([
  ['never watched', null, 0],
  ['left at 2:00 of 10:00', [120, 600], 120],
  ['left just before the last 5 %', [569, 600], 569],
  ['left in the last 5 %', [570, 600], 0],
  ['watched to the end', [600, 600], 0],
])('a video %s starts at its kept position or from 0', async (_, kept, start) => {
  const storage = new MemoryKeyValueStorage();
  const first = await reopened(storage);
  // The never-watched row records nothing, so its flush stores an empty list.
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
  // Number('fast') is NaN, which fails the range check, so the rate reads as null.
  storage.entries.set('playback.rate', 'fast');
  const memory = await reopened(storage);
  expect(memory.watched('dQw4w9WgXcQ')).toEqual({ position: 30, duration: 600, furthest: 30 });
  expect(memory.watchedShare('vidSolve001')).toBe(0.5);
  for (const bad of ['vidBalance1', 'vidAcid0001', 'vidBases001', 'vidOther001']) {
    expect(memory.watched(bad)).toBeNull();
  }
  expect(memory.playbackRate).toBeNull();
});

// The first text makes JSON.parse throw; the others parse, but give no array under videos.
test.each(['{"videos": [', 'null', '[]', '{"videos": 5}'])(
  'a kept text that is no list of positions (%s) starts empty',
  async (raw) => {
    const storage = new MemoryKeyValueStorage();
    storage.entries.set('playback.positions', raw);
    const memory = await reopened(storage);
    expect(memory.watched('dQw4w9WgXcQ')).toBeNull();
    memory.record('dQw4w9WgXcQ', 5, 10);
    expect(memory.watchedShare('dQw4w9WgXcQ')).toBe(0.5);
    // Also cancels the delayed save that record() scheduled, so no timer outlives the test.
    await memory.flush();
  },
);

test('only the 300 most recently played videos are kept', async () => {
  const storage = new MemoryKeyValueStorage();
  const memory = await reopened(storage);
  for (let n = 0; n < 301; n++) memory.record(id(n), 10, 100);
  // Playing the second-oldest again makes it recent, so the next one goes instead.
  memory.record(id(1), 20, 100);
  // The loop's 301st video pushed out id(0), and replaying id(1) moved it to the end. That leaves
  // id(2) as the oldest, the one dropped here. The replay needs a new position, since an unchanged
  // entry is not moved.
  memory.record(id(301), 10, 100);
  await memory.flush();
  const again = await reopened(storage);
  expect(again.watched(id(0))).toBeNull();
  expect(again.watched(id(2))).toBeNull();
  expect(again.watched(id(1))).toEqual({ position: 20, duration: 100, furthest: 20 });
  expect(again.watched(id(3))).not.toBeNull();
  expect(again.watched(id(301))).not.toBeNull();
  // Counted in the stored text, because loading cuts the list to 300 and would hide a surplus.
  expect(JSON.parse(storage.entries.get('playback.positions')!).videos).toHaveLength(300);
});

test('the chosen speed is kept for the next start', async () => {
  const storage = new MemoryKeyValueStorage();
  const memory = await reopened(storage);
  memory.setPlaybackRate(1.5);
  // setPlaybackRate() queues its own write; flush() queues behind it, so this waits for both.
  await memory.flush();
  await expect(reopened(storage)).resolves.toHaveProperty('playbackRate', 1.5);
});

test('clearing forgets positions and speed on the device, even with a save or a read under way', async () => {
  const storage = new MemoryKeyValueStorage();
  storage.entries.set('playback.positions', JSON.stringify({ videos: [['dQw4w9WgXcQ', 30, 600]] }));
  const device = new DeviceMemory(storage);
  const memory = new PlaybackMemory(device);
  const reading = memory.load();
  memory.record('vidBalance1', 40, 100);
  memory.setPlaybackRate(2);
  const saving = memory.flush();
  await device.clear();
  await Promise.all([reading, saving]);
  expect(storage.entries.size).toBe(0);
  expect(memory.watched('dQw4w9WgXcQ')).toBeNull();
  expect(memory.watched('vidBalance1')).toBeNull();
  expect(memory.playbackRate).toBeNull();
});

describe('the furthest point and the resume position', () => {
  test.each([
    // [what happens, positions played in order, end reached, bar share, next start]
    ['watched to 598 of 600, then the loop back to 0', [598], true, 1, 0],
    ['a finished video replayed from the start to 1:00', [598, 0, 60], true, 1, 60],
    ['watched to 5:00, then started again and left at 1:00', [300, 60], false, 0.5, 60],
    ['left in the last 5 %', [590], false, 590 / 600, 0],
  ])('%s', async (_, played, ended, share, start) => {
    const storage = new MemoryKeyValueStorage();
    const memory = await reopened(storage);
    played.forEach((position, i) => {
      memory.record('dQw4w9WgXcQ', position, 600);
      // The end comes right after the first position, followed by the loop's report of 0; later
      // positions belong to the replay.
      if (ended && i === 0) {
        memory.recordEnd('dQw4w9WgXcQ', 600);
        memory.record('dQw4w9WgXcQ', 0, 600);
      }
    });
    await memory.flush();
    // The live memory and a reloaded one must agree, so the furthest point has to survive storage.
    for (const seen of [memory, await reopened(storage)]) {
      expect(seen.watchedShare('dQw4w9WgXcQ')).toBeCloseTo(share, 5);
      expect(seen.startAt('dQw4w9WgXcQ')).toBe(start);
    }
  });

  test('entries kept with three values read the position as the furthest point', async () => {
    const storage = new MemoryKeyValueStorage();
    storage.entries.set(
      'playback.positions',
      JSON.stringify({
        videos: [
          ['dQw4w9WgXcQ', 30, 600],
          ['vidSolve001', 60, 120, 30],
        ],
      }),
    );
    const memory = await reopened(storage);
    // 30 / 600, with the missing fourth value taken from the position.
    expect(memory.watchedShare('dQw4w9WgXcQ')).toBe(0.05);
    // A furthest point behind the position is damaged: the entry is left out.
    expect(memory.watched('vidSolve001')).toBeNull();
  });
});

describe('a read of the kept positions that fails', () => {
  /** Device storage whose first `failures` reads of the positions fail. */
  function flakyStorage(failures: number) {
    const storage = new MemoryKeyValueStorage();
    storage.entries.set(
      'playback.positions',
      JSON.stringify({ videos: [['dQw4w9WgXcQ', 30, 600]] }),
    );
    const read = storage.getItem.bind(storage);
    let left = failures;
    storage.getItem = async (key) => {
      if (key === 'playback.positions' && left > 0) {
        left -= 1;
        throw new Error('storage busy');
      }
      return read(key);
    };
    return storage;
  }

  test('is read again by the next save, which keeps the old entries beside the new one', async () => {
    const storage = flakyStorage(1);
    const memory = new PlaybackMemory(new DeviceMemory(storage));
    await memory.load();
    expect(memory.watched('dQw4w9WgXcQ')).toBeNull();
    memory.record('vidBalance1', 40, 100);
    await memory.flush();
    const again = await reopened(storage);
    expect(again.watched('dQw4w9WgXcQ')).toEqual({ position: 30, duration: 600, furthest: 30 });
    expect(again.watched('vidBalance1')).toEqual({ position: 40, duration: 100, furthest: 40 });
  });

  test('writes nothing while the read keeps failing, and a card opened later reads again', async () => {
    const storage = flakyStorage(3);
    const memory = new PlaybackMemory(new DeviceMemory(storage));
    await memory.load();
    memory.record('vidBalance1', 40, 100);
    await memory.flush();
    expect(JSON.parse(storage.entries.get('playback.positions')!)).toEqual({
      videos: [['dQw4w9WgXcQ', 30, 600]],
    });
    await memory.load();
    expect(memory.watched('dQw4w9WgXcQ')).toEqual({ position: 30, duration: 600, furthest: 30 });
    expect(memory.watched('vidBalance1')).toEqual({ position: 40, duration: 100, furthest: 40 });
  });
});

test('the furthest point survives a restart for a video whose length is no whole number of tenths', async () => {
  const storage = new MemoryKeyValueStorage();
  const first = await reopened(storage);
  first.record('dQw4w9WgXcQ', 500, 612.341);
  first.record('dQw4w9WgXcQ', 100, 612.341);
  await first.flush();
  const memory = await reopened(storage);
  memory.record('dQw4w9WgXcQ', 101, 612.341);
  expect(memory.watched('dQw4w9WgXcQ')).toEqual({
    position: 101,
    duration: 612.341,
    furthest: 500,
  });
  // Another length is another video: its bar starts over.
  memory.record('dQw4w9WgXcQ', 102, 700);
  expect(memory.watched('dQw4w9WgXcQ')).toEqual({ position: 102, duration: 700, furthest: 102 });
});

test('a position noted before the kept ones were read is kept beside them after a restart', async () => {
  const storage = new MemoryKeyValueStorage();
  storage.entries.set(
    'playback.positions',
    JSON.stringify({ videos: [['dQw4w9WgXcQ', 30, 600, 300]] }),
  );
  const memory = new PlaybackMemory(new DeviceMemory(storage));
  memory.record('vidBalance1', 40, 100);
  memory.record('dQw4w9WgXcQ', 60, 600);
  await memory.flush();
  const again = await reopened(storage);
  expect(again.watched('vidBalance1')).toEqual({ position: 40, duration: 100, furthest: 40 });
  expect(again.watched('dQw4w9WgXcQ')).toEqual({ position: 60, duration: 600, furthest: 300 });
});
