import { DateFormatter } from '../../src/global';

const formatter = new DateFormatter();
const twoDigits = (value: number) => String(value).padStart(2, '0');

/** A stored date (milliseconds) as the app shows it: "yyyy-MM-dd" in local time. */
export const dayText = (value: unknown) =>
  formatter.format(value instanceof Date ? value.getTime() : (value as number));

/** A moment of the log: "yyyy-MM-dd HH:mm" in local time. */
export function momentText(value: unknown): string {
  if (!(value instanceof Date)) return '';
  return `${dayText(value)} ${twoDigits(value.getHours())}:${twoDigits(value.getMinutes())}`;
}
