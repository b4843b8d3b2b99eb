/** iOS and Android: no links; the system back action pops the stack by itself. */
import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

export type AppLinking = LinkingOptions<RootStackParamList> | undefined;

export const linking: AppLinking = undefined;
