/**
 * A stored value as it appears inside a topic name: text unchanged, a whole number as its
 * digits, any other number in its shortest decimal form, an empty value as "null".
 */
export function topicText(value: unknown): string {
  return value === null || value === undefined ? 'null' : String(value);
}
