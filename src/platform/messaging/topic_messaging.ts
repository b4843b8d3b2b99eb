/** A push message as it reaches the app; `notification` is null for a data-only message. */
export interface PushMessage {
  readonly notification: { readonly title: string | null; readonly body: string | null } | null;
  readonly data: Readonly<Record<string, string>>;
}

/**
 * The answer to "may the app show notifications": `granted` also where the system does not ask
 * (Android before 13); `unavailable` where this target shows none (the web).
 */
export type PermissionAnswer = 'granted' | 'denied' | 'unavailable';

/** Topic subscriptions at the push-message service, and the messages that reach the open app. */
export interface TopicMessaging {
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Asks the student where the system needs it; once answered, the system answers alone. */
  requestPermission(): Promise<PermissionAnswer>;
  /** Calls `listener` for each message that arrives while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /**
   * Calls `listener` for each notification the student taps in the system's tray, the one that
   * started the app included.
   */
  onNotificationOpened(listener: (message: PushMessage) => void): () => void;
}
