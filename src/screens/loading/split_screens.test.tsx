/**
 * The web's screen set as the table makes it: which chunk each screen comes from, and which
 * chunks are fetched when. The lazy screens are stood in for by their loader and their `onShown`,
 * and idle moments come at once.
 */
import type { ComponentType } from 'react';

import { ROUTES, type RouteName } from '../../platform/navigation/routes';
import { bundledScreens } from './bundled_screens';
import { splitScreensFrom } from './split_screens';

type Stand = { load(): Promise<ComponentType>; shown?: () => void; preload(): void };

jest.mock('../common/lazy_screen', () => ({
  lazyScreen: (_name: string, load: () => Promise<unknown>, shown?: () => void) => ({
    load,
    shown,
    preload: () => void load().catch(() => undefined),
  }),
}));
jest.mock('../../platform/when_idle', () => ({
  whenIdle: (work: () => void) => work(),
  whenIdleAfterPaint: (work: () => void) => work(),
}));
const mockPreloadPicture = jest.fn();
const mockWarmUpLists = jest.fn();
jest.mock('../../platform/picture/device_picture', () => ({
  preloadPicture: () => mockPreloadPicture(),
}));
jest.mock('../common/deferred_message_bar_host', () => ({ preloadMessageBars: jest.fn() }));

// Each chunk's loader notes its calls: the chunk is fetched at the first.
const fetched: string[] = [];
const loader =
  <M,>(chunk: string, module: M) =>
  () => {
    fetched.push(chunk);
    return Promise.resolve(module);
  };

type Split = Record<RouteName, Stand> & { preloadGateScreens(d: 'LoginPage' | 'Home'): void };

// A set of its own for each test, so each starts with nothing fetched.
function load() {
  fetched.length = 0;
  mockPreloadPicture.mockClear();
  mockWarmUpLists.mockClear();
  const split = splitScreensFrom({
    login: loader('login', require('./login_screens')),
    otp: loader('otp', require('./otp_screen')),
    home: loader('home', require('./home_screen')),
    later: loader('later', { ...require('./list_screens'), warmUpLists: mockWarmUpLists }),
    gestures: loader('gestures', require('./gesture_screens')),
  }) as unknown as Split;
  return { split };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const fetchedSet = () => [...new Set(fetched)].sort();

test('every screen after the splash loads the screen the phone build bundles for its route', async () => {
  const { split } = load();
  const routes = (Object.keys(ROUTES) as RouteName[]).filter((route) => route !== 'SplashScreen');
  const methods = ['preloadGateScreens', 'codeOf'];
  expect(Object.keys(split).filter((key) => !methods.includes(key))).toEqual(routes);
  for (const route of routes) {
    const screen = await split[route].load();
    expect([route, screen]).toEqual([route, bundledScreens[route]]);
  }
});

test.each([
  ['LoginPage', ['login']],
  ['Home', ['home']],
] as const)('the gate bound for %s fetches that chunk alone', async (destination, chunks) => {
  const { split } = load();
  split.preloadGateScreens(destination);
  await settle();
  expect(fetchedSet()).toEqual(chunks);
  expect(mockPreloadPicture).toHaveBeenCalledTimes(destination === 'Home' ? 1 : 0);
});

test.each([
  // route shown, chunks fetched, lists warmed
  ['LoginPage', ['home', 'later', 'login', 'otp'], false],
  ['Otp', ['home', 'later', 'login', 'otp'], false],
  ['Home', ['home', 'later', 'login', 'otp'], true],
  ['Marks', ['home', 'later', 'login', 'otp'], false],
  ['Inbox', ['home', 'later', 'login', 'otp'], false],
  ['Lectures', ['gestures', 'home', 'later', 'login', 'otp'], false],
  ['HomeWorkPage', ['gestures', 'home', 'later', 'login', 'otp'], false],
  ['Solution', ['gestures', 'home', 'later', 'login', 'otp'], false],
] as const)('once %s is shown, the chunks %j are fetched', async (route, chunks, warmed) => {
  const { split } = load();
  split[route].shown?.();
  await settle();
  expect(fetchedSet()).toEqual(chunks);
  expect(mockWarmUpLists).toHaveBeenCalledTimes(warmed ? 1 : 0);
});

test('the gesture screens, fetched ahead by the lists, start no fetch of their own', () => {
  const { split } = load();
  for (const route of ['PlayLecture', 'OpenImageFullScreen', 'SolutionFullScreen'] as const) {
    expect(split[route].shown).toBeUndefined();
  }
});
