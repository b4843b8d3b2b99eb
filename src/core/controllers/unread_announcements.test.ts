import { flushPromises, installEmbedded } from '../../../test/support/embedded';
import { GROUP_G1, studentDoc } from '../../../test/support/fixtures';
import { registry } from '../../platform/registry';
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
