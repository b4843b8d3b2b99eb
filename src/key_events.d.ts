// React Native's own typings leave out the key events its views take (from a hardware keyboard,
// and on the web from react-native-web); the app's controls that answer keys use these.
import type { NativeSyntheticEvent } from 'react-native';

declare module 'react-native' {
  interface KeyPress {
    /** The key as the browser names it: "ArrowRight", "Enter", " ". */
    key: string;
  }
  type KeyDownEvent = NativeSyntheticEvent<KeyPress>;
  interface PressableProps {
    onKeyDown?: (event: KeyDownEvent) => void;
  }
}
