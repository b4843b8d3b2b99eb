/** Topic subscriptions at the push-message service. */
export interface TopicMessaging {
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}
