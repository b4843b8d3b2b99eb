/** iOS: asks for alerts, badges and sounds through React Native Firebase messaging. */
import {
  AuthorizationStatus,
  type Messaging,
  requestPermission,
} from '@react-native-firebase/messaging';

import type { PermissionAnswer } from '../messaging/topic_messaging';

export type RequestNotificationPermission = (messaging: Messaging) => Promise<PermissionAnswer>;

// Provisional and ephemeral both deliver notifications, quietly or for an App Clip.
const SHOWN: readonly number[] = [
  AuthorizationStatus.AUTHORIZED,
  AuthorizationStatus.PROVISIONAL,
  AuthorizationStatus.EPHEMERAL,
];

/** The system shows its question only the first time; later calls return the answer given. */
export const requestNotificationPermission: RequestNotificationPermission = async (messaging) => {
  const status = await requestPermission(messaging, { alert: true, badge: true, sound: true });
  return SHOWN.includes(status) ? 'granted' : 'denied';
};
