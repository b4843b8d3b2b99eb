import { replaceable } from '../replaceable';
import { devicePhoneHint } from './device_phone_hint';
import type { PhoneHint } from './phone_hint';

/** The hint service the login screen asks: this target's own, or a test's stand-in. */
export const currentPhoneHint = replaceable<PhoneHint>(devicePhoneHint);
