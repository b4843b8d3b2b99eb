import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type {
  Chunk,
  RootStackParamList,
  RouteName,
  RoutesIn,
} from '../../platform/navigation/routes';

export type Screen<R extends RouteName> = ComponentType<
  NativeStackScreenProps<RootStackParamList, R>
>;

/** The screens of the routes whose code comes in the chunk `C`, by route: what its module gives. */
export type ChunkScreens<C extends Chunk> = { [R in RoutesIn<C>]: Screen<R> };

/** Where the session gate will send the student: sign-in when no one is signed in, else home. */
export type GateDestination = 'LoginPage' | 'Home';

/** Every screen after the splash (the start-up bundle's own), by route. */
export type ScreenComponents = { [R in Exclude<RouteName, RoutesIn<'entry'>>]: Screen<R> };

/** The screens after the splash, and a way to fetch early the one the session gate opens. */
export interface DeferredScreens extends ScreenComponents {
  /** Starts fetching the gate's destination once the splash is up. */
  preloadGateScreens(destination: GateDestination): void;
  /** Resolves once the route's code is in (at once where it is in the bundle), fetching it if need be. */
  codeOf(route: RouteName): Promise<void>;
}
