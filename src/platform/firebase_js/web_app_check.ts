import type { FirebaseApp } from 'firebase/app';
import { ReCaptchaEnterpriseProvider, initializeAppCheck } from 'firebase/app-check';

declare global {
  // Set before App Check starts, it makes the SDK use a debug token instead of reCAPTCHA.
  var FIREBASE_APPCHECK_DEBUG_TOKEN: string | boolean | undefined;
}

/** The web's App Check settings from the app config's `extra.appCheck`. */
export interface WebAppCheckConfig {
  readonly recaptchaEnterpriseSiteKey: string;
}

/**
 * The App Check settings, or null when there are none (the demo and the tests). Settings that
 * are there but incomplete are an error: the app would start without App Check and be turned
 * away once the institute enforces it.
 */
export function readWebAppCheckConfig(raw: unknown): WebAppCheckConfig | null {
  if (raw === undefined || raw === null) return null;
  if (typeof raw !== 'object' || Array.isArray(raw)) {
    throw new Error('extra.appCheck must be an object holding recaptchaEnterpriseSiteKey');
  }
  const siteKey = (raw as Record<string, unknown>).recaptchaEnterpriseSiteKey;
  if (typeof siteKey !== 'string' || siteKey === '') {
    throw new Error('extra.appCheck lacks recaptchaEnterpriseSiteKey');
  }
  return { recaptchaEnterpriseSiteKey: siteKey };
}

/**
 * Starts App Check on `app` when configured; it must run before Firestore and Auth are made, so
 * their first requests already carry a token. A development build takes a debug token from
 * EXPO_PUBLIC_APP_CHECK_DEBUG_TOKEN (registered in the console); a release build never does.
 */
export function startWebAppCheck(app: FirebaseApp, raw: unknown): void {
  const config = readWebAppCheckConfig(raw);
  if (config === null) return;
  const debugToken = __DEV__ ? process.env.EXPO_PUBLIC_APP_CHECK_DEBUG_TOKEN : undefined;
  if (debugToken) globalThis.FIREBASE_APPCHECK_DEBUG_TOKEN = debugToken;
  initializeAppCheck(app, {
    provider: new ReCaptchaEnterpriseProvider(config.recaptchaEnterpriseSiteKey),
    isTokenAutoRefreshEnabled: true,
  });
}
