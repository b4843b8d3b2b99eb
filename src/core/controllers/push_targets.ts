import type { PushMessage } from '../../platform/messaging/topic_messaging';
import { navigation } from '../../platform/navigation/navigation';

type Open = () => void;

/**
 * What a tap on a push opens: an announcement, the inbox at it; a new mark, the marks; a new
 * lecture, the lectures; anything else, the inbox.
 */
export function pushTarget({ data }: PushMessage): Open {
  switch (data.kind) {
    case 'mark':
      return () => navigation.push('Marks');
    case 'lecture':
      return () => navigation.push('Lectures');
    default:
      return () => navigation.push('Inbox', data.id ? { announcementId: data.id } : {});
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
