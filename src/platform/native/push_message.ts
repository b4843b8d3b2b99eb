import type { RemoteMessage } from '@react-native-firebase/messaging';

import type { PushMessage } from '../messaging/topic_messaging';

/** A message from React Native Firebase in the app's terms. */
export function toPushMessage(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const notification = message.notification;
  return {
    notification: notification
      ? { title: notification.title ?? null, body: notification.body ?? null }
      : null,
    data,
  };
}
