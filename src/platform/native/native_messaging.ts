import {
  type Messaging,
  getMessaging,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';

import type { TopicMessaging } from '../messaging/topic_messaging';
import { toPlatformError } from './native_errors';

/** Topic subscriptions through React Native Firebase's messaging module. */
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
}
