import type { ShareSheet } from './share_sheet';

/** A share sheet for tests: it keeps what it was handed and shows nothing. */
export class RecordingShareSheet implements ShareSheet {
  readonly shared: { text: string; subject: string }[] = [];

  async share(text: string, subject: string): Promise<void> {
    this.shared.push({ text, subject });
  }
}
