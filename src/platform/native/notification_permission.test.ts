import { PermissionsAndroid, Platform } from 'react-native';

import { requestNotificationPermission } from './notification_permission.android';

const messaging = {} as Parameters<typeof requestNotificationPermission>[0];

function onAndroid(version: number) {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

afterEach(() => jest.restoreAllMocks());

test.each([
  ['granted', 'granted'],
  ['denied', 'denied'],
  ['never_ask_again', 'denied'],
] as const)('Android 13 asks for POST_NOTIFICATIONS; %s is %s', async (result, answer) => {
  onAndroid(33);
  const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(result);
  expect(await requestNotificationPermission(messaging)).toBe(answer);
  expect(request).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
});

test('before Android 13 nothing is asked and notifications show', async () => {
  onAndroid(32);
  const request = jest.spyOn(PermissionsAndroid, 'request');
  expect(await requestNotificationPermission(messaging)).toBe('granted');
  expect(request).not.toHaveBeenCalled();
});
