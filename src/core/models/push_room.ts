import { pushData } from './push_kinds';

/**
 * What Cloud Messaging carries in one message: 4096 bytes of notification and data together
 * (APNs holds iOS to the same). Measured here as the UTF-8 bytes of the notification and the
 * data written out as JSON, which counts a little more than the service does. The functions
 * fit each push to it; the institute's tool and console refuse an announcement it cannot carry.
 */
export const PUSH_PAYLOAD_BYTES = 4096;
/** A title longer than this is shortened before the body is: a phone shows one line of it. */
export const PUSH_TITLE_BYTES = 512;

/** What of a push counts against the payload. */
export interface PushContent {
  title: string;
  body: string;
  data: Readonly<Record<string, string>>;
}

const encoder = new TextEncoder();
const utf8Bytes = (text: string) => encoder.encode(text).length;

/** The bytes a text takes written out as JSON, its quotes and escapes included. */
export const jsonBytes = (text: string): number => utf8Bytes(JSON.stringify(text));

/** The bytes a push takes of the message's payload. */
export const payloadBytes = ({ title, body, data }: PushContent): number =>
  utf8Bytes(JSON.stringify({ notification: { title, body }, data }));

/** What one push cannot carry whole: the title alone, or title and body with the data. */
export interface PushOverflow {
  part: 'title' | 'payload';
  bytes: number;
  limit: number;
}

// An id as long as Firestore's own, for the push's data.
const ANY_ID = 'x'.repeat(20);

/**
 * What keeps one push from carrying an announcement's title and body as written (the functions
 * would shorten them), or null when it carries them whole.
 */
export function announcementOverflow(title: string, body: string): PushOverflow | null {
  const titleBytes = jsonBytes(title);
  if (titleBytes > PUSH_TITLE_BYTES) {
    return { part: 'title', bytes: titleBytes, limit: PUSH_TITLE_BYTES };
  }
  const bytes = payloadBytes({ title, body, data: pushData('announcement', { id: ANY_ID }) });
  return bytes > PUSH_PAYLOAD_BYTES ? { part: 'payload', bytes, limit: PUSH_PAYLOAD_BYTES } : null;
}
