import {
  PhoneNumberHintErrorCodes,
  showPhoneNumberHint,
} from '@shayrn/react-native-android-phone-number-hint';

import { errorCode, PlatformError } from '../errors';
import type { PhoneHint } from './phone_hint';

/** Google's phone-number hint picker; closing it without a choice is an answer, not a failure. */
export const devicePhoneHint: PhoneHint = {
  async requestPhoneNumber() {
    try {
      return await showPhoneNumberHint({ showGuidanceDialog: false });
    } catch (error) {
      const code = errorCode(error);
      if (code === PhoneNumberHintErrorCodes.USER_CANCELLED) return null;
      throw new PlatformError(code, error instanceof Error ? error.message : String(error));
    }
  },
};
