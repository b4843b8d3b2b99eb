import { randomId } from './random_id';
import { WebDevice } from './web_device';

function memoryStorage(initial: Record<string, string> = {}): Storage {
  const values = new Map<string, string>(Object.entries(initial));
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

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

test('a browser keeps one random identifier and has no push services', async () => {
  const storage = memoryStorage();
  const first = await new WebDevice(storage).getDeviceId();
  expect(first).toMatch(UUID);
  await expect(new WebDevice(storage).getDeviceId()).resolves.toBe(first);
  await expect(new WebDevice(memoryStorage()).getDeviceId()).resolves.not.toBe(first);
  await expect(new WebDevice(storage).arePushServicesAvailable()).resolves.toBe(false);
});

test.each([
  ['empty', ''],
  ['cut-off JSON', '{"id":'],
  ['with a space', 'a b'],
  ['far too long', 'x'.repeat(500)],
  ['a control character', '\u0000'],
])('a damaged kept identifier (%s) is replaced by a new one, which is kept', async (_, damaged) => {
  const storage = memoryStorage({ 'device.id': damaged });
  const id = await new WebDevice(storage).getDeviceId();
  expect(id).toMatch(UUID);
  expect(storage.getItem('device.id')).toBe(id);
});

test('without storage, or with one that refuses, there is no identifier', async () => {
  const refusing = memoryStorage();
  refusing.getItem = () => {
    throw new Error('SecurityError');
  };
  const full = memoryStorage();
  full.setItem = () => {
    throw new Error('QuotaExceededError');
  };
  await expect(new WebDevice(null).getDeviceId()).resolves.toBeNull();
  await expect(new WebDevice(refusing).getDeviceId()).resolves.toBeNull();
  await expect(new WebDevice(full).getDeviceId()).resolves.toBeNull();
});

describe('randomId', () => {
  const realCrypto = globalThis.crypto;
  const setCrypto = (value: unknown) =>
    Object.defineProperty(globalThis, 'crypto', { value, configurable: true, writable: true });
  afterEach(() => setCrypto(realCrypto));

  test('uses the platform randomUUID where it exists', () => {
    setCrypto({ randomUUID: () => '11111111-2222-4333-8444-555555555555' });
    expect(randomId()).toBe('11111111-2222-4333-8444-555555555555');
  });

  test.each([
    [
      'an insecure page: random bytes but no randomUUID',
      () => ({ getRandomValues: (b: Uint8Array) => b.fill(7) }),
    ],
    ['a browser without crypto at all', () => undefined],
  ])('never throws on %s', (_, make) => {
    setCrypto(make());
    const ids = [randomId(), randomId()];
    expect(ids[0]).toMatch(UUID);
    expect(ids[1]).toMatch(UUID);
  });
});
