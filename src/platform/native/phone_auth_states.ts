import type { PhoneAuthSnapshot } from '@react-native-firebase/auth';

import type { VerificationHandlers } from '../auth/phone_auth';
import { PlatformError } from '../errors';
import { toPlatformError } from './native_errors';

/** Hands one state of a native verification to the app's handlers. */
export function deliverPhoneAuthState(
  snapshot: PhoneAuthSnapshot,
  handlers: VerificationHandlers,
): void {
  switch (snapshot.state) {
    case 'sent':
      // The native SDKs keep the resend token to themselves.
      handlers.onCodeSent(snapshot.verificationId, null);
      break;
    case 'timeout':
      handlers.onAutoRetrievalTimeout(snapshot.verificationId);
      break;
    case 'verified':
      handlers.onVerifiedAutomatically({
        verificationId: snapshot.verificationId,
        code: snapshot.code ?? '',
      });
      break;
    case 'error':
      handlers.onFailed(
        snapshot.error
          ? toPlatformError(snapshot.error)
          : new PlatformError('unknown', 'verification failed'),
      );
      break;
  }
}
