import { LoginPage } from '../login/login';
import type { ChunkScreens } from './screen_set';

/**
 * The sign-in screen, alone in one module: on the web it is the chunk a signed-out start needs
 * before its first screen, so it holds nothing the other screens bring. The code screen comes
 * in its own chunk once the sign-in screen is up.
 */
export const screens: ChunkScreens<'login'> = { LoginPage };
