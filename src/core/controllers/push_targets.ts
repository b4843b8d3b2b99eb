import type { PushMessage } from '../../platform/messaging/topic_messaging';
import { navigation } from '../../platform/navigation/navigation';
import { readPushData } from '../models/push_kinds';

type Open = () => void;

const openInbox: Open = () => navigation.push('Inbox', {});

/**
 * What a tap on a push opens: an announcement, the inbox at it (at its top for a count of
 * several); a new mark, the marks; a new lecture, the lectures; a push of no kind the app
 * knows, the inbox.
 */
export function pushTarget(message: PushMessage): Open {
  const data = readPushData(message.data);
  if (data === null) return openInbox;
  switch (data.kind) {
    case 'announcement': {
      const { id } = data;
      return id === undefined ? openInbox : () => navigation.push('Inbox', { announcementId: id });
    }
    case 'mark':
      return () => navigation.push('Marks');
    case 'lecture':
      return () => navigation.push('Lectures');
  }
}

// A tap that starts the app comes before the session gate has let the student in: it waits
// for home.
let pending: Open | null = null;

/** Opens the push's screen over home, or once home is up. */
export function openPush(message: PushMessage): void {
  const open = pushTarget(message);
  if (navigation.stack().includes('Home')) open();
  else pending = open;
}

/** Home calls this once it is up: a tap that was waiting for it is carried out. */
export function openPendingPush(): void {
  const open = pending;
  pending = null;
  open?.();
}

/** Forgets a waiting tap; tests call this. */
export function resetPendingPush(): void {
  pending = null;
}
