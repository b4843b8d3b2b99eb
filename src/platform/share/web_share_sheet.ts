import { describeError } from '../errors';
import { log } from '../log';
import type { ShareSheet } from './share_sheet';

export interface WebShareDeps {
  /** The browser's navigator; `share` is missing in most desktop browsers. */
  navigator?: { share?: (data: { title?: string; text?: string }) => Promise<void> };
  /** Copies text to the clipboard; false or a rejection when the browser refuses. */
  copy(text: string): Promise<boolean>;
  /** Shows the message bar. */
  notify(title: string, body: string): void;
}

function isCancel(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError'
  );
}

/**
 * A browser's share sheet: the Web Share API where it exists, otherwise the text goes to the
 * clipboard and a message bar says so. Closing the browser's sheet is not a failure.
 */
export class WebShareSheet implements ShareSheet {
  constructor(private readonly deps: WebShareDeps) {}

  async share(text: string, subject: string): Promise<void> {
    const nav = this.deps.navigator;
    if (typeof nav?.share === 'function') {
      try {
        await nav.share({ title: subject, text });
        return;
      } catch (error) {
        if (isCancel(error)) return;
        // Refused (no permission, unsupported data): the clipboard still gets the text across.
        log(`web share failed, copying instead: ${describeError(error)}`);
      }
    }
    let copied = false;
    try {
      copied = await this.deps.copy(text);
    } catch (error) {
      log(`clipboard refused: ${describeError(error)}`);
    }
    if (copied) this.deps.notify('تم النسخ', 'تم نسخ رابط الصورة');
    else this.deps.notify('تعذر النسخ', 'لم يسمح المتصفح بنسخ رابط الصورة');
  }
}
