import { devicePhoneHint } from './device_phone_hint';

/** The SMS autofill service's offer of the phone's own number. */
export interface PhoneHint {
  /**
   * Asks the device which number to fill in. Resolves with the chosen number as the device
   * gives it (usually international, "+964..."), or with null when the student picks none.
   * Rejects with a PlatformError where no hint service can answer.
   */
  requestPhoneNumber(): Promise<string | null>;
}

let current: PhoneHint = devicePhoneHint;

/** The hint service of this target. */
export function getPhoneHint(): PhoneHint {
  return current;
}

/** Replaces the hint service; only tests call this. */
export function setPhoneHint(hint: PhoneHint): void {
  current = hint;
}

/** Puts back this target's own hint service. */
export function resetPhoneHint(): void {
  current = devicePhoneHint;
}
