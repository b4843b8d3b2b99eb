import { lazyReplaceable } from './platform/replaceable';

/** The largest distance from 1970 a JavaScript date can hold, in milliseconds. */
const MAX_DATE_MS = 8.64e15;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * Formats stored dates (whole milliseconds since 1970-01-01 UTC) in the device's time zone, as
 * "yyyy-MM-dd" with Western digits. Written out rather than through a date library: the lists
 * format a date per card on their first frame, and the library's formatter costs more to load
 * than the whole list takes to draw.
 */
export class DateFormatter {
  constructor(readonly pattern: 'yyyy-MM-dd' = 'yyyy-MM-dd') {}

  /**
   * The date's text, or the empty text for a value that is absent or that no date can hold
   * (a damaged document must not stop a screen from rendering).
   */
  format(milliseconds: number | null | undefined): string {
    if (typeof milliseconds !== 'number' || !Number.isFinite(milliseconds)) return '';
    if (Math.abs(milliseconds) > MAX_DATE_MS) return '';
    const date = new Date(milliseconds);
    // Years before the first are counted back from it (1 BC, 2 BC…), as calendars write them.
    const fullYear = date.getFullYear();
    const year = String(fullYear > 0 ? fullYear : 1 - fullYear).padStart(4, '0');
    return `${year}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
  }
}

const formatter = lazyReplaceable(() => new DateFormatter('yyyy-MM-dd'));

export const Global = {
  /** The app's one date formatter, "yyyy-MM-dd" with Western digits, made at first use. */
  get formatter(): DateFormatter {
    return formatter.get();
  },
};
