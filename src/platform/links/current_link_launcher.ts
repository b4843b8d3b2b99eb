import { replaceable } from '../replaceable';
import { deviceLinkLauncher } from './device_link_launcher';
import type { LinkLauncher } from './link_launcher';

const slot = replaceable<LinkLauncher>(deviceLinkLauncher);

/** The link launcher of this target, or a test's stand-in. */
export const getLinkLauncher = slot.get;
/** Replaces the link launcher; only tests call this. */
export const setLinkLauncher = slot.set;
/** Puts back this target's own link launcher. */
export const resetLinkLauncher = slot.reset;
