import { messageBar } from '../../platform/message_bar/message_bar';
import type { PushMessage } from '../../platform/messaging/topic_messaging';
import { getMessaging } from '../../platform/platform';
import { readPushData } from '../models/push_kinds';
import { openPush } from './push_targets';
import { getUnreadAnnouncements } from './unread_announcements';

function show(message: PushMessage): void {
  const { notification } = message;
  // Data-only messages are for the app, not the student.
  if (!notification || (!notification.title && !notification.body)) return;
  if (readPushData(message.data)?.kind === 'announcement') void getUnreadAnnouncements().refresh();
  messageBar.show(notification.title ?? '', notification.body ?? '', () => openPush(message));
}

/**
 * Shows each notification that arrives while the app is open in the message bar (the system
 * shows none then), and opens what a tapped bar or a tapped notification of the tray names.
 * Returns the way to stop.
 */
export function showForegroundMessages(): () => void {
  const messaging = getMessaging();
  const stopShowing = messaging.onForegroundMessage(show);
  const stopOpening = messaging.onNotificationOpened(openPush);
  return () => {
    stopShowing();
    stopOpening();
  };
}
