import { deviceScreenModes } from './device_screen_modes.web';

const saved = { document: globalThis.document, screen: globalThis.screen };

function browser(options: {
  fullscreen?: 'grants' | 'refuses' | 'throws' | 'missing';
  lock?: 'refuses' | 'missing';
}) {
  const calls: string[] = [];
  const documentElement = {
    requestFullscreen:
      options.fullscreen === 'missing'
        ? undefined
        : () => {
            calls.push('requestFullscreen');
            if (options.fullscreen === 'throws') throw new TypeError('not allowed');
            return options.fullscreen === 'refuses'
              ? Promise.reject(new TypeError('API can only be initiated by a user gesture.'))
              : Promise.resolve();
          },
  };
  Object.assign(globalThis, {
    document: { documentElement, fullscreenElement: null, exitFullscreen: async () => {} },
    screen:
      options.lock === 'missing'
        ? {}
        : {
            orientation: {
              lock: () => Promise.reject(new Error('NotSupportedError')),
              unlock: () => {
                throw new Error('NotSupportedError');
              },
            },
          },
  });
  return calls;
}

afterEach(() => Object.assign(globalThis, saved));

test.each([
  [
    'the browser grants full screen but has no orientation lock',
    { fullscreen: 'grants', lock: 'refuses' },
  ],
  ['full screen is refused without a recent tap', { fullscreen: 'refuses', lock: 'refuses' }],
  ['the request throws at once', { fullscreen: 'throws', lock: 'missing' }],
  ['the browser has neither', { fullscreen: 'missing', lock: 'missing' }],
] as const)('nothing throws when %s', async (_what, options) => {
  browser(options);
  await expect(deviceScreenModes.enterFullScreen()).resolves.toBeUndefined();
  await expect(deviceScreenModes.leaveFullScreen()).resolves.toBeUndefined();
  await expect(deviceScreenModes.setSystemBarsHidden(true)).resolves.toBeUndefined();
});

test('entering asks the browser for full screen', async () => {
  const calls = browser({ fullscreen: 'grants', lock: 'refuses' });
  await deviceScreenModes.enterFullScreen();
  expect(calls).toEqual(['requestFullscreen']);
});
