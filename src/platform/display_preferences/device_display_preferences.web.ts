import type { DisplayPreferences, WatchDisplayPreferences } from './display_preferences';

const QUERIES: Record<keyof DisplayPreferences, string> = {
  dark: '(prefers-color-scheme: dark)',
  moreContrast: '(prefers-contrast: more)',
  reduceMotion: '(prefers-reduced-motion: reduce)',
};

/** The browser's media features, read at once and followed as they change. */
export const watchDisplayPreferences: WatchDisplayPreferences = (onChange) => {
  const lists = Object.entries(QUERIES).map(
    ([key, query]) => [key as keyof DisplayPreferences, window.matchMedia(query)] as const,
  );
  const report = () => {
    const next = {} as DisplayPreferences;
    for (const [key, list] of lists) next[key] = list.matches;
    onChange(next);
  };
  report();
  for (const [, list] of lists) list.addEventListener('change', report);
  return () => {
    for (const [, list] of lists) list.removeEventListener('change', report);
  };
};
