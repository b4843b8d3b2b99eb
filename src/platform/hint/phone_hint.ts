/** The SMS autofill service's offer of the phone's own number. */
export interface PhoneHint {
  /**
   * Asks the device which number to fill in. Resolves with the chosen number as the device
   * gives it (usually international, "+964..."), or with null when the student picks none.
   * Rejects with a PlatformError where no hint service can answer.
   */
  requestPhoneNumber(): Promise<string | null>;
}
