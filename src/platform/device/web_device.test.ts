import { WebDevice } from './web_device';

function memoryStorage(): Storage {
  const values = new Map<string, string>();
  return {
    getItem: (k) => values.get(k) ?? null,
    setItem: (k, v) => void values.set(k, v),
    removeItem: (k) => void values.delete(k),
    clear: () => values.clear(),
    key: () => null,
    get length() {
      return values.size;
    },
  };
}

test('a browser keeps one random identifier and has no push services', async () => {
  const storage = memoryStorage();
  const first = await new WebDevice(storage).getDeviceId();
  expect(first).toMatch(/^[0-9a-f-]{32,36}$/);
  await expect(new WebDevice(storage).getDeviceId()).resolves.toBe(first);
  await expect(new WebDevice(memoryStorage()).getDeviceId()).resolves.not.toBe(first);
  await expect(new WebDevice(storage).arePushServicesAvailable()).resolves.toBe(false);
});

test('without storage there is no identifier', async () => {
  await expect(new WebDevice(null).getDeviceId()).resolves.toBeNull();
});
