import { expoLinkLauncher } from './expo_link_launcher';
import { replaceable } from '../replaceable';

/** Hands web, map and "tel://" links to whatever the device opens them with. */
export interface LinkLauncher {
  /** Whether something on the device can open `url`. */
  canOpen(url: string): Promise<boolean>;
  /** Hands `url` over; resolves once it has been handed over. */
  open(url: string): Promise<void>;
}

const slot = replaceable<LinkLauncher>(expoLinkLauncher);

/** The link launcher of this target, or a test's stand-in. */
export const getLinkLauncher = slot.get;
/** Replaces the link launcher; only tests call this. */
export const setLinkLauncher = slot.set;
/** Puts back this target's own link launcher. */
export const resetLinkLauncher = slot.reset;
