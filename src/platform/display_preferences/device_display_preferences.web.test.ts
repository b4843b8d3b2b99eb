import { watchDisplayPreferences } from './device_display_preferences.web';

/** A browser's media queries whose answers the test sets. */
function fakeMedia(initial: Record<string, boolean>) {
  const answers = { ...initial };
  const listeners = new Map<string, Set<() => void>>();
  const matchMedia = (query: string) => ({
    get matches() {
      return answers[query] ?? false;
    },
    addEventListener: (_: 'change', fn: () => void) => {
      if (!listeners.has(query)) listeners.set(query, new Set());
      listeners.get(query)!.add(fn);
    },
    removeEventListener: (_: 'change', fn: () => void) => listeners.get(query)?.delete(fn),
  });
  const change = (query: string, matches: boolean) => {
    answers[query] = matches;
    for (const fn of listeners.get(query) ?? []) fn();
  };
  const listening = () => [...listeners.values()].reduce((n, set) => n + set.size, 0);
  return { matchMedia, change, listening };
}

const DARK = '(prefers-color-scheme: dark)';
const MORE = '(prefers-contrast: more)';
const LESS_MOTION = '(prefers-reduced-motion: reduce)';

test('reads the three media features at once, follows each change, and stops when asked', () => {
  const media = fakeMedia({ [MORE]: true });
  Object.defineProperty(window, 'matchMedia', { value: media.matchMedia, configurable: true });
  const seen: unknown[] = [];
  const stop = watchDisplayPreferences((next) => seen.push(next));
  expect(seen).toEqual([{ dark: false, moreContrast: true, reduceMotion: false }]);

  media.change(DARK, true);
  media.change(LESS_MOTION, true);
  expect(seen.slice(1)).toEqual([
    { dark: true, moreContrast: true, reduceMotion: false },
    { dark: true, moreContrast: true, reduceMotion: true },
  ]);

  stop();
  expect(media.listening()).toBe(0);
  media.change(DARK, false);
  expect(seen).toHaveLength(3);
});
