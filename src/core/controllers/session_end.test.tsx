/**
 * How a session ends, on the embedded backend: every way out leaves the topics the phone joined,
 * signs out when it is a sign-out (whatever the topics do), and what the phone keeps is one
 * student's.
 */
import { act, render, screen } from '@testing-library/react-native';

import { flushPromises, installEmbedded } from '../../../test/support/embedded';
import { groupDoc, studentDoc } from '../../../test/support/fixtures';
import { AppContent } from '../../app_content';
import type { EmbeddedPlatform } from '../../platform/embedded/embedded_platform';
import type { MemoryDevice } from '../../platform/embedded/memory_device';
import type { Seed } from '../../platform/embedded/seed';
import { navigation } from '../../platform/navigation/navigation';
import { registry } from '../../platform/registry';
import { setKeyValueStorage } from '../../platform/storage/current_key_value_storage';
import { MemoryKeyValueStorage } from '../../platform/storage/memory_key_value_storage';
import type { Fields } from '../../platform/store/document_store';
import { getAnnouncementReads } from '../services/announcement_reads';
import { getPlaybackMemory } from '../services/playback_memory';
import { UserController } from './user_controller';

const ALI = '9647701234567';
const ZAINAB = '9647712345678';
const EVERY_TOPIC = ['all', ALI, 'hg11', 'u11', 'u12', 's1'];

const seed = (signedIn: string | null, students: Record<string, Fields>): Seed => ({
  phoneAuth: { signedIn: signedIn === null ? undefined : `+${signedIn}` },
  collections: { Students: students, Groups: { g1: groupDoc() } },
});

/** Starts the app on `seed`, on this phone's storage (kept from an earlier start when given). */
async function start(seedToUse: Seed, storage = new MemoryKeyValueStorage()) {
  const platform = installEmbedded(seedToUse);
  setKeyValueStorage(storage);
  (platform.device as MemoryDevice).deviceId = 'this-phone';
  const view = await render(<AppContent />);
  await act(flushPromises);
  return { platform, storage, view };
}

const boundStudent = (fields: Fields = {}) => studentDoc({ deviceId: 'this-phone', ...fields });

async function change(platform: EmbeddedPlatform, fields: Fields | undefined) {
  await act(async () => {
    const stored = platform.store.peek('Students', ALI);
    platform.store.put(
      'Students',
      ALI,
      fields === undefined ? undefined : { ...stored, ...fields },
    );
    await flushPromises();
  });
}

describe('every way out leaves every topic the phone joined', () => {
  test.each<[string, (platform: EmbeddedPlatform) => Promise<void>, string | null, string]>([
    ['a sign-out', () => act(() => registry.find(UserController).logout()), null, 'signed-out'],
    ['a suspension', (p) => change(p, { status: 0 }), 'عذرا', 'suspended'],
    ['a removed record', (p) => change(p, undefined), null, 'missing'],
    [
      'a binding moved to another phone',
      (p) => change(p, { deviceId: 'other-phone' }),
      'خطأ',
      'other-device',
    ],
  ])('%s', async (_, end, title, reason) => {
    const { platform } = await start(seed(ALI, { [ALI]: boundStudent() }));
    const session = registry.find(UserController);
    expect(navigation.stack()).toEqual(['Home']);
    expect(session.state.value).toMatchObject({ kind: 'in', user: { id: ALI } });
    expect([...platform.messaging.subscribed].sort()).toEqual([...EVERY_TOPIC].sort());
    await end(platform);
    await act(flushPromises);
    expect(navigation.stack()).toEqual(['LoginPage']);
    expect(session.state.value).toEqual({ kind: 'out', reason });
    expect([...platform.messaging.subscribed]).toEqual([]);
    if (title !== null) expect(screen.getByText(title)).toBeTruthy();
  });

  test('a suspension made while the app was closed leaves them at the next start', async () => {
    const first = await start(seed(ALI, { [ALI]: boundStudent() }));
    await first.view.unmount();
    const { platform } = await start(
      seed(ALI, { [ALI]: boundStudent({ status: 0 }) }),
      first.storage,
    );
    expect(screen.getByText('عذرا')).toBeTruthy();
    const left = platform.messaging.requests.filter((r) => r.op === 'unsubscribe');
    expect(left.map((r) => r.topic).sort()).toEqual([...EVERY_TOPIC].sort());
    // Let in from what the phone kept, the topics joined again are left with the rest.
    expect([...platform.messaging.subscribed]).toEqual([]);
  });
});

test('a sign-out with every unsubscription failing still signs out; the next start leaves the topics', async () => {
  const first = await start(seed(ALI, { [ALI]: boundStudent() }));
  first.platform.faults.inject({
    service: 'messaging',
    op: 'unsubscribeFromTopic',
    code: 'unavailable',
  });
  await act(() => registry.find(UserController).logout());
  expect(first.platform.auth.currentUser()).toBeNull();
  expect(navigation.stack()).toEqual(['LoginPage']);
  expect(first.platform.messaging.subscribed.size).toBe(EVERY_TOPIC.length);
  await first.view.unmount();

  // Signed out now, online again: the start leaves what the sign-out could not.
  const { platform } = await start(seed(null, { [ALI]: boundStudent() }), first.storage);
  await act(flushPromises);
  const left = platform.messaging.requests.filter((r) => r.op === 'unsubscribe');
  expect(left.map((r) => r.topic).sort()).toEqual([...EVERY_TOPIC].sort());
  expect(JSON.parse(first.storage.entries.get('push.topics')!)).toEqual({ topics: [] });
});

test('a second student on the same phone sees none of what the first one watched or read', async () => {
  const students = { [ALI]: boundStudent(), [ZAINAB]: studentDoc({ phone: ZAINAB }) };
  const first = await start(seed(ALI, students));
  const memory = getPlaybackMemory();
  memory.record('dQw4w9WgXcQ', 300, 600);
  await act(() => memory.flush());
  await act(() => getAnnouncementReads().markRead(['a1']));
  // Suspended while in: the phone keeps Ali's memory, for his return.
  await change(first.platform, { status: 0 });
  expect(getPlaybackMemory().watchedShare('dQw4w9WgXcQ')).toBe(0.5);
  await first.view.unmount();

  await start(seed(ZAINAB, students), first.storage);
  expect(navigation.stack()).toEqual(['Home']);
  expect(getPlaybackMemory().watched('dQw4w9WgXcQ')).toBeNull();
  expect(getAnnouncementReads().isRead('a1')).toBe(false);
  const kept = first.storage.entries;
  expect(kept.get('memory.student')).toBe(ZAINAB);
  expect(kept.get('playback.positions')).not.toContain('dQw4w9WgXcQ');
  expect(kept.get('announcements.read')).not.toContain('a1');
});

test('the same student back on the phone finds what they watched', async () => {
  const first = await start(seed(ALI, { [ALI]: boundStudent() }));
  getPlaybackMemory().record('dQw4w9WgXcQ', 300, 600);
  await act(() => getPlaybackMemory().flush());
  await first.view.unmount();
  await start(seed(ALI, { [ALI]: boundStudent() }), first.storage);
  await act(() => getPlaybackMemory().load());
  expect(getPlaybackMemory().watchedShare('dQw4w9WgXcQ')).toBe(0.5);
});
