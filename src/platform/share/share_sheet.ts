import { deviceShareSheet } from './device_share_sheet';

/** The system share sheet. */
export interface ShareSheet {
  /**
   * Offers `text` to the apps the student can send it to, with `subject` for those that take
   * one (mail). Resolves once the sheet is done, also when the student closes it without
   * sending; rejects only when the sheet could not be shown.
   */
  share(text: string, subject: string): Promise<void>;
}

let current: ShareSheet = deviceShareSheet;

/** The share sheet of this target. */
export function getShareSheet(): ShareSheet {
  return current;
}

/** Replaces the share sheet; only tests call this. */
export function setShareSheet(sheet: ShareSheet): void {
  current = sheet;
}

/** Puts back this target's own share sheet. */
export function resetShareSheet(): void {
  current = deviceShareSheet;
}
