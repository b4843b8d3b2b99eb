/** Android: POST_NOTIFICATIONS from Android 13 on; before that, notifications need no question. */
import { PermissionsAndroid, Platform } from 'react-native';

import type { RequestNotificationPermission } from './notification_permission';

const ASKS_FROM_API = 33;

/** The system stops showing the question once the student has refused twice. */
export const requestNotificationPermission: RequestNotificationPermission = async () => {
  if (Number(Platform.Version) < ASKS_FROM_API) return 'granted';
  const result = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
  );
  return result === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
};
