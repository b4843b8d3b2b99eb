import { messageBar } from '../../platform/message_bar/message_bar';
import type { PushMessage } from '../../platform/messaging/topic_messaging';
import { getMessaging } from '../../platform/platform';

function show({ notification }: PushMessage): void {
  // Data-only messages are for the app, not the student.
  if (!notification || (!notification.title && !notification.body)) return;
  messageBar.show(notification.title ?? '', notification.body ?? '');
}

/**
 * Shows each notification that arrives while the app is open in the message bar: the system
 * shows none then. Returns the way to stop.
 */
export function showForegroundMessages(): () => void {
  return getMessaging().onForegroundMessage(show);
}
