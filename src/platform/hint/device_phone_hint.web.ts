import type { PhoneHint } from './phone_hint';
import { UnavailablePhoneHint } from './unavailable_phone_hint';

/** Browsers have no phone-number hint service. */
export const devicePhoneHint: PhoneHint = new UnavailablePhoneHint('the web');
