import { Observable, useObservable } from '../observable';
import { watchDisplayPreferences } from './device_display_preferences';
import { type DisplayPreferences, NO_PREFERENCES } from './display_preferences';

/** What the system asks for now; set by `followDisplayPreferences`, or by a test. */
export const displayPreferences = new Observable<DisplayPreferences>(NO_PREFERENCES);

/** Keeps `displayPreferences` on the system's settings from start-up on. */
export function followDisplayPreferences(): () => void {
  return watchDisplayPreferences((next) => {
    displayPreferences.value = next;
  });
}

/** The preferences in use; the component re-renders when one changes. */
export function useDisplayPreferences(): DisplayPreferences {
  return useObservable(displayPreferences);
}
