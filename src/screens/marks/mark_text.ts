/**
 * A mark as the student reads it: a whole value as its digits, any other value as the
 * shortest decimal that reads back as the same number (87.5), never in exponent form. The
 * stores hand integers and reals back alike, so a real 90 also reads "90".
 */
export function markText(mark: number): string {
  if (!Number.isFinite(mark)) return '';
  // JavaScript's own number text is already the shortest that reads back the same.
  const text = String(mark);
  const exponent = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (exponent === null) return text;
  const [, sign, lead, rest = '', power] = exponent;
  const digits = lead + rest;
  const shift = Number(power);
  if (shift < 0) return `${sign}0.${'0'.repeat(-shift - 1)}${digits}`;
  // Exponent form starts at 1e21, far past the 17 significant digits a number holds.
  return sign + digits.padEnd(shift + 1, '0');
}
