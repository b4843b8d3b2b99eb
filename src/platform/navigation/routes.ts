import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * The web chunk a screen's code comes in (`src/screens/loading/` holds one module for each);
 * `entry` is the start-up bundle itself.
 */
export type Chunk = 'entry' | 'login' | 'otp' | 'home' | 'later' | 'gestures';

interface Row {
  /** Its path in the browser, under the site's root. */
  readonly path: string;
  readonly chunk: Chunk;
  /** A chunk fetched once this screen is up, besides the ones fetched after the first paint. */
  readonly ahead?: Chunk;
  /** What it is opened with, as a type (`{} as { ... }`); a screen without it takes nothing. */
  readonly params?: object;
  /** How the navigator shows it, where that differs from a slide-in with no header. */
  readonly options?: NativeStackNavigationOptions;
}

/**
 * Every screen of the root stack, one row each, in the navigator's order. The route names, their
 * arguments, the web paths, each build's set of screens and the navigator are all made from it;
 * a row names its chunk, and the compiler asks that chunk's module for the screen.
 */
export const ROUTES = {
  SplashScreen: { path: '', chunk: 'entry' },
  LoginPage: { path: 'login', chunk: 'login' },
  Otp: { path: 'code', chunk: 'otp' },
  Home: { path: 'home', chunk: 'home' },
  /**
   * The home shell on its second item, over the dashboard: its own entry in the history. A tab,
   * so it appears in place.
   */
  Profile: { path: 'profile', chunk: 'home', options: { animation: 'none' } },
  Lectures: { path: 'lectures', chunk: 'later', ahead: 'gestures' },
  /** The player's round back button is its only way out: no back gesture. */
  PlayLecture: {
    path: 'lectures/play',
    chunk: 'gestures',
    params: {} as { videoId: string },
    options: { gestureEnabled: false, fullScreenGestureEnabled: false },
  },
  HomeWorkPage: { path: 'homework', chunk: 'later', ahead: 'gestures' },
  OpenImageFullScreen: {
    path: 'homework/sheet',
    chunk: 'gestures',
    params: {} as { url: string },
  },
  Solution: { path: 'solutions', chunk: 'later', ahead: 'gestures' },
  SolutionFullScreen: {
    path: 'solutions/picture',
    chunk: 'gestures',
    params: {} as { url: string },
  },
  Marks: { path: 'marks', chunk: 'later' },
  /** Opened at one announcement when a tapped notification names it. */
  Inbox: {
    path: 'notifications',
    chunk: 'later',
    params: {} as { announcementId?: string },
  },
} as const satisfies Record<string, Row>;

type Routes = typeof ROUTES;

export type RouteName = keyof Routes;

/** Every screen of the root stack and the arguments it is opened with. */
export type RootStackParamList = {
  [R in RouteName]: Routes[R] extends { params: infer P } ? P : undefined;
};

/** The routes whose code comes in the chunk `C`. */
export type RoutesIn<C extends Chunk> = {
  [R in RouteName]: Routes[R]['chunk'] extends C ? R : never;
}[RouteName];

/** The arguments of a route, as a tuple so routes without arguments take none. */
export type RouteArgs<R extends RouteName> = RootStackParamList[R] extends undefined
  ? []
  : [RootStackParamList[R]];
