import { PlatformError } from '../errors';
import { devicePhoneHint as androidHint } from './device_phone_hint.android';
import { devicePhoneHint as webHint } from './device_phone_hint.web';

const mockShow = jest.fn();
jest.mock('@shayrn/react-native-android-phone-number-hint', () => ({
  PhoneNumberHintErrorCodes: { USER_CANCELLED: 'USER_CANCELLED' },
  showPhoneNumberHint: (...args: unknown[]) => mockShow(...args),
}));

function rejection(code: string) {
  return Object.assign(new Error(`picker: ${code}`), { code });
}

describe('Android hint', () => {
  test('yields the picked number, without the library showing dialogs of its own', async () => {
    mockShow.mockResolvedValue('+9647701234567');
    await expect(androidHint.requestPhoneNumber()).resolves.toBe('+9647701234567');
    expect(mockShow).toHaveBeenCalledWith({ showGuidanceDialog: false });
  });

  test('a closed picker completes with nothing', async () => {
    mockShow.mockRejectedValue(rejection('USER_CANCELLED'));
    await expect(androidHint.requestPhoneNumber()).resolves.toBeNull();
  });

  test('a picker that cannot open fails with its code', async () => {
    mockShow.mockRejectedValue(rejection('RESOLUTION_REQUIRED'));
    const failure = androidHint.requestPhoneNumber();
    await expect(failure).rejects.toBeInstanceOf(PlatformError);
    await expect(failure).rejects.toMatchObject({ code: 'RESOLUTION_REQUIRED' });
  });
});

test('the web has no hint service: the request fails', async () => {
  await expect(webHint.requestPhoneNumber()).rejects.toMatchObject({ code: 'unavailable' });
});
