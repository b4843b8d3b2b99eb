import { PlatformError } from '../errors';
import type { PermissionAnswer, PushMessage, TopicMessaging } from '../messaging/topic_messaging';

/**
 * The JS SDK cannot subscribe a browser to a topic (that takes a server with admin rights).
 * The web device reports no push services, so the session never subscribes; if something
 * does ask, it fails plainly rather than pretending. Unsubscribing succeeds: nothing can have
 * been subscribed, and sign-out unsubscribes first and stops at the first failure. With no
 * topics nothing arrives, so the browser is never asked to show notifications.
 */
export class WebMessaging implements TopicMessaging {
  async subscribeToTopic(topic: string): Promise<void> {
    throw new PlatformError('unsupported', `cannot subscribe "${topic}": no topics on the web`);
  }

  async unsubscribeFromTopic(_topic: string): Promise<void> {}

  async requestPermission(): Promise<PermissionAnswer> {
    return 'unavailable';
  }

  onForegroundMessage(_listener: (message: PushMessage) => void): () => void {
    return () => {};
  }

  onNotificationOpened(_listener: (message: PushMessage) => void): () => void {
    return () => {};
  }
}
