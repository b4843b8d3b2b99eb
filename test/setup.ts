import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Screens with text wait for the app's fonts; in Jest they count as loaded from the start.
require('../src/platform/fonts/fonts_ready').fontsReady.value = true;

// The app's own storage is a native module; tests that keep something install a memory stand-in.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
