import { Otp } from '../login/otp';
import type { ChunkScreens } from './screen_set';

/**
 * The code screen, in a module of its own: on the web a chunk fetched once the sign-in screen
 * is up, so a signed-out start does not wait for it (nor for its code field).
 */
export const screens: ChunkScreens<'otp'> = { Otp };
