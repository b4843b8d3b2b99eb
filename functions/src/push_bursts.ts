import type { DocumentReference, Firestore, Transaction } from 'firebase-admin/firestore';

import { countData, type PushKind } from '../../src/core/models/push_kinds';
import { fitPush } from './push_payload';
import type { TopicPush } from './push_sender';
import { countBody, countText } from './push_texts';

/**
 * How pushes of one kind to one topic are spaced: the first goes out at once and opens a
 * window; those that come while it is open are held and counted, and when it closes one push
 * says how many there are ("29 محاضرة جديدة", with the latest one's text) and opens the next
 * window. So a topic hears at most one push of a kind per window however many documents are
 * written. The window is the functions' setting PUSH_BURST_SECONDS (120 s unless set).
 */
export const PUSH_BURSTS = 'PushBursts';

export const burstWindowMs = () => Number(process.env.PUSH_BURST_SECONDS ?? 120) * 1000;
/** A holder that has not sent this long after its window closed is taken to be gone. */
const HOLDER_GRACE_MS = 60_000;

interface Burst {
  /** Until when a push just sent holds back the next ones (ms since 1970). */
  openUntil: number;
  /** Pushes held since, not yet told. */
  held: number;
  /** The event that waits for the window to close and tells the held ones; null when none. */
  holder: string | null;
  /** The latest push held, whose text the summary carries. */
  latest: TopicPush | null;
}

const EMPTY: Burst = { openUntil: 0, held: 0, holder: null, latest: null };

/** What to do with one push: send it now, leave it to the window's holder, or hold the window. */
export type Turn = { send: TopicPush } | { heldBy: string } | { hold: number };

const burstRef = (db: Firestore, kind: PushKind, topic: string) =>
  db.collection(PUSH_BURSTS).doc(`${kind}-${topic}`);

// Many writes to one topic at once contend for its window: a transaction may be tried often.
const TRANSACTION = { maxAttempts: 50 };

async function readBurst(tx: Transaction, ref: DocumentReference): Promise<Burst> {
  return { ...EMPTY, ...((await tx.get(ref)).data() as Partial<Burst> | undefined) };
}

/** Takes this event's turn in its topic's window. */
export function takeTurn(
  db: Firestore,
  kind: PushKind,
  push: TopicPush,
  eventId: string,
): Promise<Turn> {
  const ref = burstRef(db, kind, push.topic);
  return db.runTransaction(async (tx) => {
    const burst = await readBurst(tx, ref);
    const now = Date.now();
    if (burst.held === 0 && now >= burst.openUntil) {
      tx.set(ref, { ...EMPTY, openUntil: now + burstWindowMs() });
      return { send: push };
    }
    const gone = burst.holder !== null && now >= burst.openUntil + HOLDER_GRACE_MS;
    const holder = burst.holder === null || gone ? eventId : burst.holder;
    tx.set(ref, { ...burst, held: burst.held + 1, holder, latest: push });
    return holder === eventId ? { hold: burst.openUntil } : { heldBy: holder };
  }, TRANSACTION);
}

/** The one push that tells what was held: the held push itself when there was only one. */
export function summaryPush(kind: PushKind, count: number, latest: TopicPush): TopicPush {
  if (count === 1) return latest;
  return fitPush({
    topic: latest.topic,
    title: countText(kind, count),
    body: countBody(kind, latest),
    data: countData(kind),
  });
}

/**
 * The holder, once its window has closed: takes what was held and opens the next window.
 * Yields the push to send, or null when another event has taken over the holding.
 */
export function closeWindow(
  db: Firestore,
  kind: PushKind,
  topic: string,
  eventId: string,
): Promise<{ push: TopicPush; count: number; latest: TopicPush } | null> {
  const ref = burstRef(db, kind, topic);
  return db.runTransaction(async (tx) => {
    const burst = await readBurst(tx, ref);
    if (burst.holder !== eventId || burst.latest === null) return null;
    tx.set(ref, { ...EMPTY, openUntil: Date.now() + burstWindowMs() });
    const { held: count, latest } = burst;
    return { push: summaryPush(kind, count, latest), count, latest };
  }, TRANSACTION);
}

/**
 * Pushes that could not be sent go back to their window, so the retry of their event finds
 * them counted: `count` of them leave `count - 1` held (the retry counts itself again), and a
 * window with nothing else held is closed, so the retry sends at once.
 */
export function giveBack(
  db: Firestore,
  kind: PushKind,
  latest: TopicPush,
  count: number,
): Promise<void> {
  const ref = burstRef(db, kind, latest.topic);
  return db.runTransaction(async (tx) => {
    const burst = await readBurst(tx, ref);
    const held = burst.held + count - 1;
    if (held === 0 && burst.holder === null) tx.set(ref, EMPTY);
    else tx.set(ref, { ...burst, held, latest: burst.latest ?? latest });
  }, TRANSACTION);
}
