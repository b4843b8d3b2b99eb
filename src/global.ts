import { format } from 'date-fns/format';

/** The largest distance from 1970 a JavaScript date can hold, in milliseconds. */
const MAX_DATE_MS = 8.64e15;

/** Formats stored dates (whole milliseconds since 1970-01-01 UTC) in the device's time zone. */
export class DateFormatter {
  constructor(readonly pattern: string) {}

  /**
   * The date's text, or the empty text for a value that is absent or that no date can hold
   * (a damaged document must not stop a screen from rendering).
   */
  format(milliseconds: number | null | undefined): string {
    if (typeof milliseconds !== 'number' || !Number.isFinite(milliseconds)) return '';
    if (Math.abs(milliseconds) > MAX_DATE_MS) return '';
    return format(new Date(milliseconds), this.pattern);
  }
}

let shared: DateFormatter | undefined;

export const Global = {
  /** The app's one date formatter, "yyyy-MM-dd" with Western digits, made at first use. */
  get formatter(): DateFormatter {
    shared ??= new DateFormatter('yyyy-MM-dd');
    return shared;
  },
};
