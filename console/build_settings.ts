import { readFirebaseEmulators } from '../src/platform/firebase_js/read_firebase_emulators';
import type { ConsoleSettings } from './src/settings';

const DEMO_PROJECT = 'demo-student-app';

/** What the console is built to talk to, from the build's environment (see vite.config.ts). */
export function consoleSettings(env: NodeJS.ProcessEnv): ConsoleSettings {
  if (env.CONSOLE_FIREBASE_WEB) {
    const options = JSON.parse(env.CONSOLE_FIREBASE_WEB);
    if (typeof options?.projectId !== 'string' || typeof options?.apiKey !== 'string') {
      throw new Error(
        'CONSOLE_FIREBASE_WEB must be a web app configuration with projectId, apiKey',
      );
    }
    return { options, emulators: null };
  }
  const projectId = env.APP_EMULATOR_PROJECT ?? DEMO_PROJECT;
  const emulators =
    env.APP_AUTH_EMULATOR || env.APP_FIRESTORE_EMULATOR
      ? readFirebaseEmulators({
          auth: env.APP_AUTH_EMULATOR,
          firestore: env.APP_FIRESTORE_EMULATOR,
        })
      : null;
  return {
    options: { projectId, apiKey: 'demo-console-key', authDomain: `${projectId}.firebaseapp.com` },
    emulators,
  };
}
