import type { FirebaseOptions } from 'firebase/app';

/** The Firebase project the console was built for, and the local emulators when it runs on them. */
export interface ConsoleSettings {
  options: FirebaseOptions;
  emulators: { auth: string; firestore: string } | null;
}

declare const __CONSOLE_SETTINGS__: ConsoleSettings;

export const settings: ConsoleSettings = __CONSOLE_SETTINGS__;
