import { replaceable } from '../replaceable';
import { deviceScreenModes } from './device_screen_modes';
import type { ScreenModes } from './screen_modes';

const slot = replaceable<ScreenModes>(deviceScreenModes);

/** The screen modes of this target, or a test's stand-in. */
export const getScreenModes = slot.get;
/** Replaces the screen modes; only tests call this. */
export const setScreenModes = slot.set;
/** Puts back this target's own screen modes. */
export const resetScreenModes = slot.reset;
