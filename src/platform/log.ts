/**
 * The diagnostic log: plain text lines for developers, never shown to the student.
 * Lines are kept in a bounded buffer so tests and support tooling can read them back. Only a
 * development build copies them to the console: in a release build the students' numbers,
 * names and device identifiers must not reach the device's system log.
 */
const MAX_LINES = 500;
const lines: string[] = [];
const echo =
  typeof __DEV__ !== 'undefined' &&
  __DEV__ &&
  !(typeof process !== 'undefined' && process.env.NODE_ENV === 'test');

export const diagnosticLog = {
  write(line: string): void {
    lines.push(line);
    if (lines.length > MAX_LINES) lines.shift();
    if (echo) console.log(line);
  },
  lines(): readonly string[] {
    return lines;
  },
  clear(): void {
    lines.length = 0;
  },
};

export function log(line: string): void {
  diagnosticLog.write(line);
}
