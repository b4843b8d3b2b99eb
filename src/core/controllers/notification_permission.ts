import { describeError } from '../../platform/errors';
import { log } from '../../platform/log';
import { getMessaging } from '../../platform/platform';

/**
 * Asks whether the institute's notifications may be shown, without waiting for the answer. A
 * refusal changes nothing in the app; the student can still allow them in the settings.
 */
export function askNotificationPermission(): void {
  getMessaging()
    .requestPermission()
    .then(
      (answer) => {
        if (answer === 'denied') log('notifications refused: pushed messages will not show');
      },
      (error: unknown) => log(`asking to show notifications failed: ${describeError(error)}`),
    );
}
