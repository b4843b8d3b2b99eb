import {
  type Messaging,
  getInitialNotification,
  getMessaging,
  onMessage,
  onNotificationOpenedApp,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';

import type { PermissionAnswer, PushMessage, TopicMessaging } from '../messaging/topic_messaging';
import { toPlatformError } from './native_errors';
import { requestNotificationPermission } from './notification_permission';
import { toPushMessage } from './push_message';

/** Topics, the permission to show notifications and foreground messages through React Native Firebase. */
export class NativeMessaging implements TopicMessaging {
  constructor(private readonly messaging: Messaging = getMessaging()) {}

  async subscribeToTopic(topic: string): Promise<void> {
    try {
      await subscribeToTopic(this.messaging, topic);
    } catch (error) {
      throw toPlatformError(error);
    }
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    try {
      await unsubscribeFromTopic(this.messaging, topic);
    } catch (error) {
      throw toPlatformError(error);
    }
  }

  async requestPermission(): Promise<PermissionAnswer> {
    try {
      return await requestNotificationPermission(this.messaging);
    } catch (error) {
      throw toPlatformError(error);
    }
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    // In the background and when closed the system shows the notification itself.
    return onMessage(this.messaging, (message) => listener(toPushMessage(message)));
  }

  onNotificationOpened(listener: (message: PushMessage) => void): () => void {
    let stopped = false;
    // The tap that started the app from closed is asked for once; later taps come as events.
    getInitialNotification(this.messaging).then(
      (message) => {
        if (message && !stopped) listener(toPushMessage(message));
      },
      () => {},
    );
    const stop = onNotificationOpenedApp(this.messaging, (message) =>
      listener(toPushMessage(message)),
    );
    return () => {
      stopped = true;
      stop();
    };
  }
}
