import { replaceable } from '../replaceable';
import { deviceKeyValueStorage } from './device_key_value_storage';
import type { KeyValueStorage } from './key_value_storage';

const slot = replaceable<KeyValueStorage>(deviceKeyValueStorage);

/** This target's device storage, or a test's stand-in. */
export const getKeyValueStorage = slot.get;
/** Replaces the device storage; only tests call this. */
export const setKeyValueStorage = slot.set;
/** Puts back this target's own device storage. */
export const resetKeyValueStorage = slot.reset;
