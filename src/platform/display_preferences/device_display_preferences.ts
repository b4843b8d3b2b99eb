import { AccessibilityInfo, Appearance, Platform } from 'react-native';

import type { DisplayPreferences, WatchDisplayPreferences } from './display_preferences';

/**
 * React Native's colour scheme and accessibility settings. The scheme is known at once; the
 * accessibility settings come back from the system a moment later and then follow its events.
 */
export const watchDisplayPreferences: WatchDisplayPreferences = (onChange) => {
  let current: DisplayPreferences = {
    dark: Appearance.getColorScheme() === 'dark',
    moreContrast: false,
    reduceMotion: false,
  };
  const update = (change: Partial<DisplayPreferences>) => {
    const next = { ...current, ...change };
    if (
      next.dark === current.dark &&
      next.moreContrast === current.moreContrast &&
      next.reduceMotion === current.reduceMotion
    ) {
      return;
    }
    current = next;
    onChange(current);
  };
  onChange(current);

  // iOS: Increase Contrast reaches apps as "darker system colours"; Android: high-contrast text.
  const contrastEvent =
    Platform.OS === 'ios' ? 'darkerSystemColorsChanged' : 'highTextContrastChanged';
  const readContrast =
    Platform.OS === 'ios'
      ? AccessibilityInfo.isDarkerSystemColorsEnabled
      : AccessibilityInfo.isHighTextContrastEnabled;
  const setContrast = (on: boolean) => update({ moreContrast: on });
  const setMotion = (on: boolean) => update({ reduceMotion: on });
  readContrast?.().then(setContrast, () => undefined);
  AccessibilityInfo.isReduceMotionEnabled().then(setMotion, () => undefined);

  const subscriptions = [
    Appearance.addChangeListener(({ colorScheme }) => update({ dark: colorScheme === 'dark' })),
    AccessibilityInfo.addEventListener(contrastEvent, setContrast),
    AccessibilityInfo.addEventListener('reduceMotionChanged', setMotion),
  ];
  return () => {
    for (const subscription of subscriptions) subscription.remove();
  };
};
