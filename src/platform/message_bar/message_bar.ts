import Toast from 'react-native-toast-message';

import { displayPreferences } from '../display_preferences/followed_display_preferences';

/** How long a message bar stays on screen. */
export const MESSAGE_BAR_MS = 3000;

/** A transient bar at the top of the screen with a bold title and a body. */
export const messageBar = {
  /** `onPress`, when given, is what a tap on the bar opens. */
  show(title: string, body: string, onPress?: () => void): void {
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
  },
};
