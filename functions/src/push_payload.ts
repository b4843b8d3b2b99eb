import {
  jsonBytes,
  payloadBytes,
  PUSH_PAYLOAD_BYTES,
  PUSH_TITLE_BYTES,
} from '../../src/core/models/push_room';
import { isTopicName } from '../../src/core/models/topic_name';
import type { TopicPush } from './push_sender';

export const ELLIPSIS = '…';

/** A record that cannot make a push Cloud Messaging would take; nothing is sent for it. */
export class UnsendablePush extends Error {}

const graphemes = new Intl.Segmenter('ar', { granularity: 'grapheme' });

/**
 * `text` cut to the longest run of whole characters (as a reader sees them: a letter with its
 * marks, an emoji with its joiners) that leaves `spare` JSON bytes, with an ellipsis after it.
 * `measure` gives the JSON bytes a text takes.
 */
function shorten(text: string, spare: number, measure: (text: string) => number): string {
  // What fits in `spare` bytes is at most as many UTF-16 units, so only that much is looked at;
  // its last character may run on past the cut, and is left out.
  const head = text.length > spare + 1 ? text.slice(0, spare + 1) : text;
  const ends: number[] = [];
  for (const { index, segment } of graphemes.segment(head)) ends.push(index + segment.length);
  if (head !== text) ends.pop();
  let low = 0;
  let high = ends.length;
  // The most characters whose shortened form fits; none fit gives the ellipsis alone.
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (measure(text.slice(0, ends[middle - 1]) + ELLIPSIS) <= spare) low = middle;
    else high = middle - 1;
  }
  return (low === 0 ? '' : text.slice(0, ends[low - 1]).trimEnd()) + ELLIPSIS;
}

/**
 * The push as Cloud Messaging takes it: a topic it accepts, and title, body and data within
 * the payload, a long title or body shortened with an ellipsis. A push that cannot be made so
 * (a topic outside the service's names, data that alone is too large) throws UnsendablePush.
 */
export function fitPush(push: TopicPush): TopicPush {
  if (!isTopicName(push.topic)) {
    throw new UnsendablePush(`the topic ${JSON.stringify(push.topic)} is not a topic name`);
  }
  if (payloadBytes(push) <= PUSH_PAYLOAD_BYTES) return push;
  let { title, body } = push;
  if (jsonBytes(title) > PUSH_TITLE_BYTES) title = shorten(title, PUSH_TITLE_BYTES, jsonBytes);
  const rest = payloadBytes({ title, body: '', data: push.data });
  if (rest > PUSH_PAYLOAD_BYTES) {
    throw new UnsendablePush(
      `its data takes ${rest} bytes of the ${PUSH_PAYLOAD_BYTES} a push carries`,
    );
  }
  // The empty body's two quotes are counted in `rest` already.
  if (rest + jsonBytes(body) - 2 > PUSH_PAYLOAD_BYTES) {
    body = shorten(body, PUSH_PAYLOAD_BYTES - rest + 2, jsonBytes);
  }
  return { ...push, title, body };
}
