import { getUtils } from '@react-native-firebase/app';
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { Device } from '../device/device';
import { keptIosDeviceId } from './kept_ios_device_id';
import { toPlatformError } from './native_errors';

// ConnectionResult.SUCCESS: present and up to date. React Native Firebase answers it on iOS.
const PLAY_SERVICES_SUCCESS = 0;

/** The phone itself: its platform identifier, and whether Google Play services are usable. */
export class NativeDevice implements Device {
  async getDeviceId(): Promise<string | null> {
    try {
      // Android's identifier (per app signing key, user and device) already survives a
      // reinstall; iOS's identifier for vendor does not, so iOS keeps it in the Keychain.
      const id = Platform.OS === 'android' ? Application.getAndroidId() : await keptIosDeviceId();
      return id || null;
    } catch (error) {
      throw toPlatformError(error);
    }
  }

  async arePushServicesAvailable(): Promise<boolean> {
    try {
      // A status read only: nothing here may show the Play services dialog.
      const { status } = await getUtils().getPlayServicesStatus();
      return status === PLAY_SERVICES_SUCCESS;
    } catch (error) {
      throw toPlatformError(error);
    }
  }
}
