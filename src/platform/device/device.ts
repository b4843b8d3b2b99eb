/** What the app asks of the device itself. */
export interface Device {
  /** A stable text per device, or null where the platform has none. */
  getDeviceId(): Promise<string | null>;
  /** Whether the push-message services are there and up to date; never shows a dialog. */
  arePushServicesAvailable(): Promise<boolean>;
}
