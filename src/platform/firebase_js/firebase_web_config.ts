import type { FirebaseOptions } from 'firebase/app';

const REQUIRED = ['apiKey', 'authDomain', 'projectId', 'appId'] as const;
const OPTIONAL = ['storageBucket', 'messagingSenderId', 'measurementId'] as const;

/**
 * The Firebase web config from the app config's `extra.firebaseWeb`, or null when there is none.
 * A config that is there but incomplete is an error: quietly falling back to the demo data
 * would pass for a working deployment.
 */
export function readFirebaseWebConfig(raw: unknown): FirebaseOptions | null {
  if (raw === undefined || raw === null) return null;
  if (typeof raw !== 'object' || Array.isArray(raw)) {
    throw new Error('extra.firebaseWeb must be an object holding the Firebase web config');
  }
  const source = raw as Record<string, unknown>;
  const missing = REQUIRED.filter((key) => typeof source[key] !== 'string' || source[key] === '');
  if (missing.length > 0) {
    throw new Error(`extra.firebaseWeb lacks ${missing.join(', ')}`);
  }
  const config: FirebaseOptions = {};
  for (const key of [...REQUIRED, ...OPTIONAL]) {
    if (typeof source[key] === 'string') config[key] = source[key];
  }
  return config;
}
