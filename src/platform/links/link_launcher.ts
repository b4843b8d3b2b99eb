import { expoLinkLauncher } from './expo_link_launcher';

/** Hands web, map and "tel://" links to whatever the device opens them with. */
export interface LinkLauncher {
  /** Whether something on the device can open `url`. */
  canOpen(url: string): Promise<boolean>;
  /** Hands `url` over; resolves once it has been handed over. */
  open(url: string): Promise<void>;
}

let current: LinkLauncher = expoLinkLauncher;

/** The link launcher of this target. */
export function getLinkLauncher(): LinkLauncher {
  return current;
}

/** Replaces the link launcher; only tests call this. */
export function setLinkLauncher(launcher: LinkLauncher): void {
  current = launcher;
}

/** Puts back this target's own link launcher. */
export function resetLinkLauncher(): void {
  current = expoLinkLauncher;
}
