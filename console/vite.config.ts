/**
 * The console's own build (Vite), apart from the app's Metro: `console/dist/`. The Firebase
 * settings are fixed at build time: a project's web configuration from CONSOLE_FIREBASE_WEB
 * (JSON), or, for the local Firebase, the emulators of APP_AUTH_EMULATOR and
 * APP_FIRESTORE_EMULATOR under APP_EMULATOR_PROJECT (as scripts/with_firebase_emulators.js sets
 * them). Without either it is built for the emulators' demo project and connects to nothing.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

import { consoleSettings } from './build_settings';

export default defineConfig({
  root: __dirname,
  base: '/',
  plugins: [react()],
  define: { __CONSOLE_SETTINGS__: JSON.stringify(consoleSettings(process.env)) },
  build: { outDir: 'dist', emptyOutDir: true, chunkSizeWarningLimit: 4000 },
});
