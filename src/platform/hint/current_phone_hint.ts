import { devicePhoneHint } from './device_phone_hint';
import type { PhoneHint } from './phone_hint';

let current: PhoneHint = devicePhoneHint;

/** The hint service the login screen asks: this target's own, or a test's stand-in. */
export const currentPhoneHint = {
  get(): PhoneHint {
    return current;
  },
  /** Replaces the hint service; only tests call this. */
  set(hint: PhoneHint): void {
    current = hint;
  },
  /** Puts back this target's own hint service. */
  reset(): void {
    current = devicePhoneHint;
  },
};
