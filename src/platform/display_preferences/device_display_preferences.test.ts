import { AccessibilityInfo, Appearance, Platform } from 'react-native';

import { watchDisplayPreferences } from './device_display_preferences';

type Listener = (value: never) => void;

/** The system's answers and events, as the test sets them. */
function fakeSystem({
  scheme,
  contrast,
  motion,
}: {
  scheme: 'light' | 'dark';
  contrast: boolean;
  motion: boolean;
}) {
  const listeners = new Map<string, Listener>();
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
  jest.spyOn(Appearance, 'addChangeListener').mockImplementation((fn) => {
    listeners.set('scheme', fn as Listener);
    return { remove: () => listeners.delete('scheme') };
  });
  jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockResolvedValue(contrast);
  jest.spyOn(AccessibilityInfo, 'isHighTextContrastEnabled').mockResolvedValue(contrast);
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(motion);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((event, fn) => {
    listeners.set(event, fn as Listener);
    return { remove: () => listeners.delete(event) } as unknown as ReturnType<
      typeof AccessibilityInfo.addEventListener
    >;
  });
  const emit = (name: string, value: unknown) =>
    (listeners.get(name) as (v: unknown) => void)(value);
  return { emit, listeners };
}

afterEach(() => jest.restoreAllMocks());

test.each([
  ['ios', 'darkerSystemColorsChanged'],
  ['android', 'highTextContrastChanged'],
])(
  'on %s: the scheme at once, the accessibility settings once read, then every change',
  async (os, contrastEvent) => {
    const original = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      const system = fakeSystem({ scheme: 'dark', contrast: true, motion: false });
      const seen: unknown[] = [];
      const stop = watchDisplayPreferences((next) => seen.push(next));
      expect(seen).toEqual([{ dark: true, moreContrast: false, reduceMotion: false }]);
      await Promise.resolve();
      await Promise.resolve();
      expect(seen.at(-1)).toEqual({ dark: true, moreContrast: true, reduceMotion: false });

      system.emit('scheme', { colorScheme: 'light' });
      system.emit(contrastEvent, false);
      system.emit('reduceMotionChanged', true);
      expect(seen.at(-1)).toEqual({ dark: false, moreContrast: false, reduceMotion: true });
      // A repeated answer is no change.
      const count = seen.length;
      system.emit('reduceMotionChanged', true);
      expect(seen).toHaveLength(count);

      stop();
      expect(system.listeners.size).toBe(0);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  },
);
