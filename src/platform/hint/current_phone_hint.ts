import { replaceable } from '../replaceable';
import { devicePhoneHint } from './device_phone_hint';
import type { PhoneHint } from './phone_hint';

const slot = replaceable<PhoneHint>(devicePhoneHint);

/** The hint service the login screen asks: this target's own, or a test's stand-in. */
export const getPhoneHint = slot.get;
/** Replaces the hint service; only tests call this. */
export const setPhoneHint = slot.set;
/** Puts back this target's own hint service. */
export const resetPhoneHint = slot.reset;
