import * as Application from 'expo-application';

import { keptIosDeviceId } from './kept_ios_device_id';

// The Keychain as a map that outlives the app: a reinstall keeps it.
const mockKeychain = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'after-first-unlock-this-device-only',
  getItemAsync: jest.fn(async (key: string) => mockKeychain.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => void mockKeychain.set(key, value)),
}));
jest.mock('expo-application', () => ({ getIosIdForVendorAsync: jest.fn() }));
const vendorId = Application.getIosIdForVendorAsync as jest.Mock;

beforeEach(() => mockKeychain.clear());

test('the first run keeps the identifier for vendor; after a reinstall it is read back', async () => {
  vendorId.mockResolvedValue('VENDOR-A');
  expect(await keptIosDeviceId()).toBe('VENDOR-A');
  // Removed and installed again: a new identifier for vendor, the same Keychain.
  vendorId.mockResolvedValue('VENDOR-B');
  expect(await keptIosDeviceId()).toBe('VENDOR-A');
});

test('without an identifier for vendor there is none, and nothing is kept', async () => {
  vendorId.mockResolvedValue(null);
  expect(await keptIosDeviceId()).toBeNull();
  expect(mockKeychain.size).toBe(0);
});

test('a failed Keychain write still answers the identifier for vendor', async () => {
  vendorId.mockResolvedValue('VENDOR-A');
  const { setItemAsync } = jest.requireMock('expo-secure-store');
  setItemAsync.mockRejectedValueOnce(new Error('errSecInteractionNotAllowed'));
  expect(await keptIosDeviceId()).toBe('VENDOR-A');
  expect(mockKeychain.size).toBe(0);
});
