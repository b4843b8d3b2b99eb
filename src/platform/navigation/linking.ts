import type { LinkingOptions } from '@react-navigation/native';
import type { RootStackParamList } from './routes';

export type AppLinking = LinkingOptions<RootStackParamList> | undefined;
