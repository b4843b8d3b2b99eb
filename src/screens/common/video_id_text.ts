/**
 * A stored video id as text, or null when there is no usable one. Lecture records keep the
 * value as stored, so a number is taken as its digits and anything else counts as no video.
 */
export function videoIdText(value: unknown): string | null {
  if (typeof value === 'string') return value.length > 0 ? value : null;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}
