/**
 * The diagnostic log: plain text lines for developers, never shown to the student.
 * Lines are kept in a bounded buffer so tests and support tooling can read them back. Only a
 * development build copies them to the console: in a release build the students' numbers,
 * names and device identifiers must not reach the device's system log.
 */
const MAX_LINES = 500;
/**
 * A line, or what writes it: a line that takes work to write (a record set out in full) is
 * written only when the log is read, which is seldom, and not on the way to the student's screen.
 */
export type LogLine = string | (() => string);
const lines: LogLine[] = [];
const echo =
  typeof __DEV__ !== 'undefined' &&
  __DEV__ &&
  !(typeof process !== 'undefined' && process.env.NODE_ENV === 'test');

function written(line: LogLine): string {
  if (typeof line === 'string') return line;
  try {
    return line();
  } catch (error) {
    return `(a line that could not be written: ${String(error)})`;
  }
}

export const diagnosticLog = {
  write(line: LogLine): void {
    lines.push(line);
    // Trimmed now and then rather than at every line: a list read can write hundreds at once.
    if (lines.length >= 2 * MAX_LINES) lines.splice(0, lines.length - MAX_LINES);
    if (echo) console.log(written(line));
  },
  lines(): readonly string[] {
    if (lines.length > MAX_LINES) lines.splice(0, lines.length - MAX_LINES);
    // Each deferred line is written once, when first read.
    for (let i = 0; i < lines.length; i++) lines[i] = written(lines[i]);
    return lines as string[];
  },
  clear(): void {
    lines.length = 0;
  },
};

export function log(line: LogLine): void {
  diagnosticLog.write(line);
}
