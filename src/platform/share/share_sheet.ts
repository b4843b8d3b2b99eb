import { deviceShareSheet } from './device_share_sheet';
import { replaceable } from '../replaceable';

/** The system share sheet. */
export interface ShareSheet {
  /**
   * Offers `text` to the apps the student can send it to, with `subject` for those that take
   * one (mail). Resolves once the sheet is done, also when the student closes it without
   * sending; rejects only when the sheet could not be shown.
   */
  share(text: string, subject: string): Promise<void>;
}

const slot = replaceable<ShareSheet>(deviceShareSheet);

/** The share sheet of this target, or a test's stand-in. */
export const getShareSheet = slot.get;
/** Replaces the share sheet; only tests call this. */
export const setShareSheet = slot.set;
/** Puts back this target's own share sheet. */
export const resetShareSheet = slot.reset;
