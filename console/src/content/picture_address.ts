/**
 * A picture's address as the app's viewers load it: a web address (http or https) or a path on
 * the app's own site ("/sheets/1.png"); anything else shows the students a blank picture.
 */
export function pictureAddressProblem(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const text = value.trim();
  if (/^\/[^/\\\s]/.test(text) && !/\s/.test(text)) return undefined;
  try {
    const url = new URL(text);
    if ((url.protocol === 'https:' || url.protocol === 'http:') && !/\s/.test(text))
      return undefined;
  } catch {
    // Not an address at all.
  }
  return 'عنوان الصورة يبدأ بـ https:// او بـ /';
}

/** Addresses typed one to a line, as the record's list holds them. */
export const addressLines = (text: unknown): string[] =>
  String(text ?? '')
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter(Boolean);

export const linesText = (list: unknown) => (Array.isArray(list) ? list.join('\n') : '');

/** Addresses are read left to right, even in a right-to-left form ("/a/b.png", not "a/b.png/"). */
export const ADDRESS_INPUT = { htmlInput: { dir: 'ltr' } } as const;
