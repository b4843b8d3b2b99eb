import { replaceable } from '../replaceable';
import { deviceShareSheet } from './device_share_sheet';
import type { ShareSheet } from './share_sheet';

const slot = replaceable<ShareSheet>(deviceShareSheet);

/** The share sheet of this target, or a test's stand-in. */
export const getShareSheet = slot.get;
/** Replaces the share sheet; only tests call this. */
export const setShareSheet = slot.set;
/** Puts back this target's own share sheet. */
export const resetShareSheet = slot.reset;
