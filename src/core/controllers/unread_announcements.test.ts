import { flushPromises, installEmbedded } from '../../../test/support/embedded';
import { GROUP_G1, studentDoc } from '../../../test/support/fixtures';
import { registry } from '../../platform/registry';
import { addressOf } from '../models/audience';
import { UserModel } from '../models/user';
import { getAnnouncementReads } from '../services/announcement_reads';
import { getUnreadAnnouncements } from './unread_announcements';
import { UserController } from './user_controller';

const PHONE = '9647701234567';
const posted = (topic: string, createdAt: number) => ({
  title: 'إعلان',
  body: 'نص',
  topic,
  createdAt,
  status: 1,
});
const toGroup = (groupId: string, createdAt: number) => ({
  ...posted('', createdAt),
  ...addressOf({ kind: 'group', groupId, languageId: 1 }),
});

function signedIn() {
  const platform = installEmbedded({
    phoneAuth: { signedIn: `+${PHONE}` },
    collections: {
      Announcements: {
        a1: posted('all', 1),
        a2: posted(PHONE, 2),
        a3: { ...posted('hg11', 3), audience: GROUP_G1 },
      },
    },
  });
  const session = new UserController();
  session.onInit = () => undefined;
  const fields = studentDoc();
  session.user = UserModel.fromDocumentSnapshot({ id: PHONE, exists: true, data: () => fields });
  registry.put(session, { permanent: true });
  return { platform, session };
}

test('the count falls as announcements are read, and sign-out brings it to nought', async () => {
  const { session } = signedIn();
  const unread = getUnreadAnnouncements();
  await unread.refresh();
  expect(unread.count.value).toBe(3);
  await getAnnouncementReads().markRead(['a2', 'a3']);
  expect(unread.count.value).toBe(1);
  await session.logout();
  await flushPromises();
  expect(unread.count.value).toBe(0);
});

test('a count asked for before a sign-out and answered after it is dropped', async () => {
  const { session } = signedIn();
  const unread = getUnreadAnnouncements();
  const counting = unread.refresh();
  await session.logout();
  await counting;
  expect(unread.count.value).toBe(0);
});

describe('followed while the bell is up', () => {
  test('an announcement posted, taken down or moved to another topic counts at once', async () => {
    const { platform } = signedIn();
    const unread = getUnreadAnnouncements();
    const stop = unread.follow();
    await flushPromises();
    expect(unread.count.value).toBe(3);
    platform.store.put('Announcements', 'a4', toGroup('g1', 4));
    await flushPromises();
    expect(unread.count.value).toBe(4);
    platform.store.put('Announcements', 'a1', { ...posted('all', 1), status: 0 });
    platform.store.put('Announcements', 'a2', toGroup('g9', 2));
    await flushPromises();
    expect(unread.count.value).toBe(2);
    stop();
    platform.store.put('Announcements', 'a5', posted('all', 5));
    await flushPromises();
    expect(unread.count.value).toBe(2);
  });

  test("an inbox's list read before the last change does not put back the count before it", async () => {
    const { platform } = signedIn();
    const unread = getUnreadAnnouncements();
    const stop = unread.follow();
    await flushPromises();
    const before = [1, 2, 3].map((n) => ({ id: `a${n}` }) as never);
    platform.store.put('Announcements', 'a4', posted('all', 4));
    await flushPromises();
    expect(unread.count.value).toBe(4);
    unread.keep(before);
    expect(unread.count.value).toBe(4);
    stop();
  });

  test("a change of the record's topics counts with the new ones", async () => {
    const { platform, session } = signedIn();
    platform.store.put('Announcements', 'a4', toGroup('g2', 4));
    const unread = getUnreadAnnouncements();
    const stop = unread.follow();
    await flushPromises();
    expect(unread.count.value).toBe(3);
    // Another group: hg11's announcement goes, hg21's comes.
    const fields = studentDoc({ groupId: 'g2' });
    session.user = UserModel.fromDocumentSnapshot({ id: PHONE, exists: true, data: () => fields });
    session.changed.value += 1;
    await flushPromises();
    expect(unread.count.value).toBe(3);
    await getAnnouncementReads().markRead(['a4']);
    expect(unread.count.value).toBe(2);
    stop();
  });
});

test('a change of the record that keeps its topics does not read the announcements again', async () => {
  const { platform, session } = signedIn();
  const watch = jest.spyOn(platform.store, 'watchQuery');
  const unread = getUnreadAnnouncements();
  const stop = unread.follow();
  await flushPromises();
  const started = watch.mock.calls.length;
  expect(started).toBeGreaterThan(0);
  // The server's first answer, then a new name: the same group, language and units.
  for (const change of [{}, { name: 'اسم جديد' }]) {
    const fields = studentDoc(change);
    session.user = UserModel.fromDocumentSnapshot({ id: PHONE, exists: true, data: () => fields });
    session.changed.value += 1;
    await flushPromises();
  }
  expect(watch.mock.calls.length).toBe(started);
  expect(unread.count.value).toBe(3);
  stop();
});

test("a refresh started before the inbox's list came does not overwrite it", async () => {
  const { platform } = signedIn();
  const unread = getUnreadAnnouncements();
  // The refresh's answers (one per query) are held until the inbox has counted a newer list.
  const held: (() => void)[] = [];
  const release = () => held.forEach((go) => go());
  const query = platform.store.query.bind(platform.store);
  platform.store.query = (...args) =>
    new Promise((resolve, reject) => {
      held.push(() => void query(...args).then(resolve, reject));
    });
  const counting = unread.refresh();
  await flushPromises();
  platform.store.put('Announcements', 'a4', posted('all', 4));
  const newer = [1, 2, 3, 4].map((n) => ({ id: `a${n}` }) as never);
  unread.keep(newer);
  expect(unread.count.value).toBe(4);
  platform.store.put('Announcements', 'a4', undefined);
  release();
  await counting;
  expect(unread.count.value).toBe(4);
});
