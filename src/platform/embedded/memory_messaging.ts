import type { PermissionAnswer, PushMessage, TopicMessaging } from '../messaging/topic_messaging';
import type { Faults } from './faults';

export interface TopicRequest {
  op: 'subscribe' | 'unsubscribe';
  topic: string;
}

/**
 * Records every topic request and the topics subscribed now, and every question to show
 * notifications. A test chooses the answer, or holds it open and gives it later, and delivers
 * messages as if they arrived while the app is open.
 */
export class MemoryMessaging implements TopicMessaging {
  readonly requests: TopicRequest[] = [];
  readonly subscribed = new Set<string>();
  /** How often the app asked to show notifications. */
  permissionRequests = 0;
  /** The answer given; `null` keeps each question open until `answerPermission`. */
  permissionAnswer: PermissionAnswer | null = 'granted';
  private readonly openQuestions: ((answer: PermissionAnswer) => void)[] = [];
  private readonly listeners = new Set<(message: PushMessage) => void>();
  private readonly tapListeners = new Set<(message: PushMessage) => void>();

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

  async requestPermission(): Promise<PermissionAnswer> {
    this.permissionRequests += 1;
    this.faults.check('messaging', 'requestPermission');
    if (this.permissionAnswer !== null) return this.permissionAnswer;
    return new Promise((resolve) => this.openQuestions.push(resolve));
  }

  /** Answers the questions still open. */
  answerPermission(answer: PermissionAnswer): void {
    this.openQuestions.splice(0).forEach((resolve) => resolve(answer));
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onNotificationOpened(listener: (message: PushMessage) => void): () => void {
    this.tapListeners.add(listener);
    return () => this.tapListeners.delete(listener);
  }

  /** The student taps a notification in the system's tray. */
  tap(message: PushMessage): void {
    this.tapListeners.forEach((listener) => listener(message));
  }

  /** A message arriving while the app is in the foreground. */
  deliver(message: PushMessage): void {
    this.listeners.forEach((listener) => listener(message));
  }
}
