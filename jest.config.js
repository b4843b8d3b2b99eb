/**
 * Jest runs seven groups: the app (with the Expo preset), the store contract, the security rules
 * and the Cloud Functions (all three on the Firestore emulator), the native projects, the
 * console (on both emulators), and the browser.
 */
const appTransformIgnore = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-toast-message|react-native-confirmation-code-field|react-native-youtube-iframe))',
];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      // UTC unless a file asks for another zone with `@time-zone`.
      testEnvironment: '<rootDir>/test/support/time_zone_environment.js',
      setupFiles: ['<rootDir>/test/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/fail_on_console_error.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
      transformIgnorePatterns: appTransformIgnore,
    },
    {
      displayName: 'contract',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/contract/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
    {
      // The app's own services run here, so the Expo preset; but Node's builds of the Firebase
      // SDK, as the emulator tests need.
      displayName: 'rules',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/security/node_fetch_environment.js',
      testEnvironmentOptions: { customExportConditions: ['node', 'require', 'default'] },
      setupFilesAfterEnv: ['<rootDir>/security/restore_node_fetch.ts'],
      testMatch: ['<rootDir>/security/**/*.test.ts'],
      transformIgnorePatterns: appTransformIgnore,
    },
    {
      // The Cloud Functions, on the Firestore emulator.
      displayName: 'functions',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/functions/src/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
    {
      displayName: 'native',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/prebuild/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
    {
      // The institute's console and its staff, on both emulators (Auth and Firestore).
      displayName: 'console',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/console/test/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
    {
      displayName: 'browser',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
