import type { ComponentType } from 'react';

import { type Chunk, ROUTES, type RouteName } from '../../platform/navigation/routes';
import { preloadPicture } from '../../platform/picture/device_picture';
import { whenIdle, whenIdleAfterPaint } from '../../platform/when_idle';
import { preloadMessageBars } from '../common/deferred_message_bar_host';
import { type LazyScreen, lazyScreen } from '../common/lazy_screen';
import type {
  ChunkScreens,
  DeferredScreens,
  GateDestination,
  ScreenComponents,
} from './screen_set';
import { splitProfile } from './split_profile';

/** The chunks a screen's code comes in, all but the start-up bundle. */
type LoadedChunk = Exclude<Chunk, 'entry'>;

/**
 * Each chunk's loader; the compiler holds each module to the routes the table puts in it. The
 * lists' chunk also brings their warm-up.
 */
export type Chunks = {
  [C in LoadedChunk]: () => Promise<
    { screens: ChunkScreens<C> } & (C extends 'later' ? { warmUpLists(): void } : unknown)
  >;
};

/** Runs `preload` at the first idle moment after the next paint, on its first call only. */
function once(preload: () => void): () => void {
  let started = false;
  return () => {
    if (started) return;
    started = true;
    whenIdleAfterPaint(preload);
  };
}

/** The web's set of screens, a lazy screen for each row of the table, over these loaders. */
export function splitScreensFrom(chunks: Chunks): DeferredScreens {
  const routes = (Object.keys(ROUTES) as RouteName[]).filter(
    (route) => ROUTES[route].chunk !== 'entry',
  );
  // The chunks a shown screen fetches ahead for itself, such as the gesture screens, the
  // heaviest, once a list that opens them is up; the others come after the first paint.
  // (With undefined among them, for the rows that fetch nothing ahead: no chunk is named so.)
  const aheadOnly = new Set(routes.map((route) => (ROUTES[route] as { ahead?: Chunk }).ahead));
  const inChunks = (chunk: (c: Chunk) => boolean) => () => {
    for (const route of routes) if (chunk(ROUTES[route].chunk)) screens[route].preload();
  };

  // The other screens' code is fetched ahead, once the first screen is painted, so that a tap
  // finds it there: a screen that has to wait for its code holds its reveal for React's fallback
  // throttle even when the code comes in a few milliseconds. Not before that paint: the first
  // screen would share the network with code it does not need.
  const preloadScreens = once(() => {
    inChunks((c) => !aheadOnly.has(c))();
    splitProfile.preload();
    preloadPicture();
    preloadMessageBars();
  });
  const preloadAhead = new Map(
    [...aheadOnly].map((ahead) => [ahead, once(inChunks((c) => c === ahead))]),
  );
  // Once home is up, the lists are drawn out of sight at idle moments.
  const warmLists = once(() => {
    chunks.later().then(
      (m) => whenIdle(m.warmUpLists),
      () => {},
    );
  });

  function shown(route: RouteName): (() => void) | undefined {
    const { chunk, ahead } = ROUTES[route] as { chunk: Chunk; ahead?: Chunk };
    if (aheadOnly.has(chunk)) return undefined;
    return () => {
      preloadScreens();
      if (ahead) preloadAhead.get(ahead)?.();
      if (chunk === 'home') warmLists();
    };
  }

  // Typed by route only here; `Chunks` holds each module to the routes of its chunk.
  const load = (route: RouteName) => () =>
    (
      chunks[ROUTES[route].chunk as LoadedChunk]() as Promise<{ screens: Record<string, unknown> }>
    ).then((m) => m.screens[route] as ComponentType<object>);
  const screens = Object.fromEntries(
    routes.map((route) => [route, lazyScreen(route, load(route), shown(route))]),
  ) as Record<RouteName, LazyScreen<object>>;

  return {
    ...(screens as unknown as ScreenComponents),
    preloadGateScreens(destination: GateDestination) {
      // Only the chunk of the screen the gate opens: it is what the start waits for.
      screens[destination].preload();
      // Home draws pictures; the sign-in screen has none.
      if (destination === 'Home') preloadPicture();
    },
    codeOf: (route: RouteName) =>
      ROUTES[route].chunk === 'entry' ? Promise.resolve() : screens[route].ready(),
  };
}

/**
 * Web: the start-up bundle holds the splash and the session gate. The sign-in screen, the code
 * screen, home, the lists with the profile page, and the gesture screens are five chunks,
 * fetched when first needed or ahead.
 */
export const splitScreens = splitScreensFrom({
  login: () => import('./login_screens'),
  otp: () => import('./otp_screen'),
  home: () => import('./home_screen'),
  later: () => import('./later_screens'),
  gestures: () => import('./gesture_screens'),
});
