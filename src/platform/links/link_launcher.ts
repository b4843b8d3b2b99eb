/** Hands web, map and "tel://" links to whatever the device opens them with. */
export interface LinkLauncher {
  /** Whether something on the device can open `url`. */
  canOpen(url: string): Promise<boolean>;
  /** Hands `url` over; resolves once it has been handed over. */
  open(url: string): Promise<void>;
}
