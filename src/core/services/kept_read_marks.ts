import { textListKind } from './kept_text_list';

/** The most recent read marks kept; an announcement older than these is long out of the list. */
export const KEPT_READ_MARKS = 500;

/** The announcements the student has seen on this device, the most recently seen last. */
export const READ_MARKS = textListKind('announcements.read', 'ids', true);
