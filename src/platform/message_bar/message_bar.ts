import Toast from 'react-native-toast-message';

/** How long a message bar stays on screen. */
export const MESSAGE_BAR_MS = 3000;

/** A transient bar at the top of the screen with a bold title and a body. */
export const messageBar = {
  show(title: string, body: string): void {
    Toast.show({
      type: 'messageBar',
      text1: title,
      text2: body,
      position: 'top',
      visibilityTime: MESSAGE_BAR_MS,
    });
  },
};
