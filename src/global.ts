import { format } from 'date-fns/format';

/** Formats stored dates (whole milliseconds since 1970-01-01 UTC) in the device's time zone. */
export class DateFormatter {
  constructor(readonly pattern: string) {}

  format(milliseconds: number): string {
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
