import { getFirestore } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';

import { claimEvent, releaseEvent } from './event_claims';
import { closeWindow, giveBack, takeTurn } from './push_bursts';
import { fitPush, UnsendablePush } from './push_payload';
import { getPushSender, type TopicPush } from './push_sender';
import { takeQuietNote } from './quiet_writes';

/** The event of one write, as far as delivering its push needs it. */
export interface WriteEvent {
  id: string;
  /** The written document's path, for the log. */
  path: string;
}

// What Cloud Messaging refuses for what was sent, not for the moment: sending it again fails
// the same way, so such an event is not retried.
const REFUSED =
  /^messaging\/(invalid-|payload-size-limit-exceeded|mismatched-credential|third-party-auth-error|registration-token-not-registered)/;

const refused = (error: unknown) => REFUSED.test(String((error as { code?: unknown })?.code));

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Sends `push`; a refusal is logged and dropped, any other failure is thrown for a retry. */
async function send(push: TopicPush, event: WriteEvent, what: string): Promise<boolean> {
  try {
    await getPushSender().send(push);
    logger.info(`${event.path}: ${what} to ${push.topic}`);
    return true;
  } catch (error) {
    if (!refused(error)) throw error;
    logger.error(`${event.path}: Cloud Messaging refused the push to ${push.topic}`, error);
    return false;
  }
}

/**
 * Delivers the push of one written document at most once: `build` yields it (null for a write
 * that tells nobody); a record that cannot make a valid push is logged with its path and sends
 * nothing. The event is recorded as handled before anything is sent, so a second delivery
 * sends nothing; a write the import noted as quiet sends nothing (quiet_writes.ts); a failure on the way (not a refusal) gives the claim back and is thrown, and
 * the function's retry sends it. Pushes of one kind (the one their data names) to one topic
 * are spaced by its window (push_bursts.ts).
 */
export async function deliver(
  event: WriteEvent,
  build: () => Promise<TopicPush | null> | TopicPush | null,
): Promise<void> {
  let push: TopicPush | null;
  try {
    push = await build();
    if (push === null) return;
    push = fitPush(push);
  } catch (error) {
    if (!(error instanceof UnsendablePush)) throw error;
    logger.error(`${event.path}: no push: ${error.message}`);
    return;
  }
  const db = getFirestore();
  const { kind } = push.data;
  if (!(await claimEvent(db, event.id, event.path))) {
    logger.info(`${event.path}: event ${event.id} was handled before; nothing sent`);
    return;
  }
  let giving: { latest: TopicPush; count: number } | null = null;
  try {
    if (await takeQuietNote(db, event.path)) {
      logger.info(`${event.path}: written quietly by the import; nothing sent`);
      return;
    }
    const turn = await takeTurn(db, kind, push, event.id);
    if ('heldBy' in turn) {
      logger.info(`${event.path}: held for the push to ${push.topic} that follows`);
      return;
    }
    if ('send' in turn) {
      giving = { latest: push, count: 1 };
      await send(turn.send, event, 'pushed');
      return;
    }
    await sleep(Math.max(0, turn.hold - Date.now()));
    const summary = await closeWindow(db, kind, push.topic, event.id);
    if (summary === null) return;
    giving = { latest: summary.latest, count: summary.count };
    await send(summary.push, event, `pushed for ${summary.count}`);
  } catch (error) {
    if (giving !== null) await giveBack(db, kind, giving.latest, giving.count);
    await releaseEvent(db, event.id);
    throw error;
  }
}
