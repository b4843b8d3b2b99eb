import { textListKind } from './kept_text_list';

/**
 * The topics this phone has asked to join and not yet left: the phone's own, not a student's.
 * A topic whose leaving failed (offline, the service failing) stays here and is left at the
 * next start, whoever signs in then.
 */
export const JOINED_TOPICS = textListKind('push.topics', 'topics', false);
