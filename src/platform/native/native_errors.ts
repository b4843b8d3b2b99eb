import { PlatformError, errorCode } from '../errors';

/**
 * A React Native Firebase failure as a PlatformError. Its `code` carries a module prefix
 * (`auth/too-many-requests`); the native layer's own bare code is in `userInfo.code`.
 */
export function toPlatformError(error: unknown): PlatformError {
  if (error instanceof PlatformError) return error;
  const userInfo =
    error && typeof error === 'object' && 'userInfo' in error ? error.userInfo : undefined;
  const nativeCode =
    userInfo && typeof userInfo === 'object' && 'code' in userInfo ? userInfo.code : undefined;
  const code = typeof nativeCode === 'string' && nativeCode !== '' ? nativeCode : errorCode(error);
  const message = error instanceof Error ? error.message : String(error);
  return new PlatformError(code, message);
}
