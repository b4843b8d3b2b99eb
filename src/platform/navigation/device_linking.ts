/** iOS and Android: no links; the system back action pops the stack by itself. */
import type { AppLinking } from './linking';

export const linking: AppLinking = undefined;
