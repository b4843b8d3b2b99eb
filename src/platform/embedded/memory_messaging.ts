import type { TopicMessaging } from '../messaging/topic_messaging';
import type { Faults } from './faults';

export interface TopicRequest {
  op: 'subscribe' | 'unsubscribe';
  topic: string;
}

/** Records every topic request and the topics subscribed now. */
export class MemoryMessaging implements TopicMessaging {
  readonly requests: TopicRequest[] = [];
  readonly subscribed = new Set<string>();

  constructor(private readonly faults: Faults) {}

  async subscribeToTopic(topic: string): Promise<void> {
    this.requests.push({ op: 'subscribe', topic });
    await this.faults.check('messaging', 'subscribeToTopic', topic);
    this.subscribed.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.requests.push({ op: 'unsubscribe', topic });
    await this.faults.check('messaging', 'unsubscribeFromTopic', topic);
    this.subscribed.delete(topic);
  }
}
