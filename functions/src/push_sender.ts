import type { PushData } from '../../src/core/models/push_kinds';

/** One push to a topic: what the phone shows, and what the app opens when it is tapped. */
export interface TopicPush {
  topic: string;
  title: string;
  body: string;
  data: PushData;
}

/** Where pushes go: Cloud Messaging when deployed, a recorder in the tests. */
export interface PushSender {
  send(push: TopicPush): Promise<void>;
}

/** Cloud Messaging through the Admin SDK, loaded on the first push only. */
const cloudMessaging: PushSender = {
  async send({ topic, title, body, data }) {
    const { getMessaging } = await import('firebase-admin/messaging');
    await getMessaging().send({
      topic,
      notification: { title, body },
      data,
      android: { priority: 'high' },
    });
  },
};

let sender: PushSender = cloudMessaging;

export const getPushSender = (): PushSender => sender;

/** The tests record what would be sent; Cloud Messaging has no emulator. */
export function setPushSender(replacement: PushSender | null): void {
  sender = replacement ?? cloudMessaging;
}
