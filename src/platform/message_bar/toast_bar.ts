import Toast from 'react-native-toast-message';

import { displayPreferences } from '../display_preferences/followed_display_preferences';
import { type Bar, MESSAGE_BAR_MS } from './message_bar';

/** Draws one bar with the toast library, in the host's own type. */
export function drawToastBar({ title, body, onPress }: Bar): void {
  // The bar shown before goes with its own timer, which would otherwise hide this one when it
  // runs out (at the very moment the next bar of a queue comes).
  Toast.hide();
  Toast.show({
    type: 'messageBar',
    text1: title,
    text2: body,
    position: 'top',
    visibilityTime: MESSAGE_BAR_MS,
    ...(onPress
      ? {
          props: { tappable: true },
          onPress: () => {
            Toast.hide();
            onPress();
          },
        }
      : {}),
    // Asked for less motion: the bar is there at once instead of sliding in.
    ...(displayPreferences.value.reduceMotion
      ? { animationConfig: { type: 'timing', duration: 0 } as const }
      : {}),
  });
}
