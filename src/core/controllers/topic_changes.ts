import { describeError } from '../../platform/errors';
import { log } from '../../platform/log';
import { getMessaging } from '../../platform/platform';
import { studentTopics } from '../models/topics';
import type { UserModel } from '../models/user';

/** The topics a record gives, the personal one aside (it follows the account, not the record). */
const recordTopics = (user: UserModel): string[] => studentTopics(user, null);

/**
 * Moves the subscriptions from one record's topics to another's: the topics the student no
 * longer has are left, the new ones subscribed. Nothing is waited for; failures are logged.
 */
export function followTopics(before: UserModel, after: UserModel): void {
  const old = new Set(recordTopics(before));
  const now = new Set(recordTopics(after));
  const messaging = getMessaging();
  for (const topic of old) {
    if (now.has(topic)) continue;
    messaging
      .unsubscribeFromTopic(topic)
      .catch((error: unknown) => log(`unsubscribing ${topic} failed: ${describeError(error)}`));
  }
  for (const topic of now) {
    if (old.has(topic)) continue;
    messaging
      .subscribeToTopic(topic)
      .catch((error: unknown) => log(`subscribing ${topic} failed: ${describeError(error)}`));
  }
}
