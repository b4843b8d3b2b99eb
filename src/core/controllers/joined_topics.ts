import { describeError } from '../../platform/errors';
import { log } from '../../platform/log';
import { getMessaging } from '../../platform/platform';
import { getDeviceMemory } from '../services/device_memory';
import { JOINED_TOPICS } from '../services/kept_topics';

/**
 * The topic subscriptions of this phone, noted on the device as they are asked for, so that a
 * session that ends offline, or with the app closed before its topics were left, leaves them
 * at the next start.
 */

function note(topic: string, joined: boolean): void {
  const memory = getDeviceMemory();
  memory.change(JOINED_TOPICS, (topics) => {
    const others = topics.filter((t) => t !== topic);
    return joined ? [...others, topic] : others;
  });
  void memory.save(JOINED_TOPICS);
}

/** Subscribes `topic`, noted first: a request that fails may still have reached the service. */
export async function joinTopic(topic: string): Promise<void> {
  note(topic, true);
  await getMessaging().subscribeToTopic(topic);
}

/** Unsubscribes `topic`; true once it is left. A failure is logged and the topic stays noted. */
export async function leaveTopic(topic: string): Promise<boolean> {
  try {
    await getMessaging().unsubscribeFromTopic(topic);
  } catch (error) {
    log(`unsubscribing ${topic} failed: ${describeError(error)}`);
    return false;
  }
  note(topic, false);
  return true;
}

/**
 * Leaves each topic, one after another in the order given, then those noted from before that
 * `keep` does not hold; a failure does not stop the others.
 */
export async function leaveTopics(topics: readonly string[], keep: readonly string[] = []) {
  const memory = getDeviceMemory();
  await memory.load();
  const noted = memory.get(JOINED_TOPICS).filter((t) => !keep.includes(t));
  const all = [...topics, ...noted.filter((t) => !topics.includes(t))];
  for (const topic of all) await leaveTopic(topic);
}
