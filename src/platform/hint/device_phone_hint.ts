import type { PhoneHint } from './phone_hint';
import { UnavailablePhoneHint } from './unavailable_phone_hint';

/** iOS offers no number hint to apps; the keyboard's own autofill still works. */
export const devicePhoneHint: PhoneHint = new UnavailablePhoneHint('this device');
