import { installEmbedded } from '../test/support/embedded';
import { UserController } from './core/controllers/user_controller';
import { diagnosticLog } from './platform/log';
import { registry } from './platform/registry';

jest.mock('./platform/install/install_platform', () => ({
  installPlatform: jest.fn(),
}));
jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => Promise.resolve()) }));

const { installPlatform } = jest.requireMock('./platform/install/install_platform');
const { startUp } = require('./main');

beforeEach(() => {
  registry.clear();
  diagnosticLog.clear();
});

test('start-up waits for the cloud services before the app is attached', async () => {
  let finish!: () => void;
  installPlatform.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
  const started = startUp();
  let done = false;
  void started.then(() => (done = true));
  await Promise.resolve();
  expect(done).toBe(false);
  finish();
  await expect(started).resolves.toBe(true);
});

test('a failure of the cloud services stops start-up and reaches the log', async () => {
  installPlatform.mockRejectedValue(new Error('no configuration'));
  await expect(startUp()).resolves.toBe(false);
  expect(diagnosticLog.lines().join('\n')).toContain('no configuration');
});

test('the session gate starts as soon as the cloud services are in, and not without them', async () => {
  // The gate's wait for the sign-in screen is a timer: it must not outlive the test.
  jest.useFakeTimers();
  let finish!: () => void;
  installPlatform.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
  const started = startUp();
  await Promise.resolve();
  expect(registry.tryFind(UserController)).toBeUndefined();
  installEmbedded({ collections: {} });
  finish();
  await started;
  expect(registry.tryFind(UserController)).toBeDefined();

  registry.clear();
  installPlatform.mockRejectedValue(new Error('no configuration'));
  await startUp();
  expect(registry.tryFind(UserController)).toBeUndefined();
  jest.clearAllTimers();
  jest.useRealTimers();
});
