import { describeError } from '../../platform/errors';
import { log } from '../../platform/log';
import { studentTopics } from '../models/topics';
import type { UserModel } from '../models/user';
import { joinTopic, leaveTopic } from './joined_topics';

/** The topics a record gives, the personal one aside (it follows the account, not the record). */
const recordTopics = (user: UserModel): string[] => studentTopics(user, null);

/**
 * Moves the subscriptions from one record's topics to another's: the topics the student no
 * longer has are left, the new ones subscribed. Nothing is waited for; failures are logged.
 */
export function followTopics(before: UserModel, after: UserModel): void {
  const old = new Set(recordTopics(before));
  const now = new Set(recordTopics(after));
  for (const topic of old) {
    if (!now.has(topic)) void leaveTopic(topic);
  }
  for (const topic of now) {
    if (old.has(topic)) continue;
    joinTopic(topic).catch((error: unknown) =>
      log(`subscribing ${topic} failed: ${describeError(error)}`),
    );
  }
}
