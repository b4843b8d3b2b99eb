import { diagnosticLog } from './platform/log';

jest.mock('./platform/install/install_platform', () => ({
  installPlatform: jest.fn(),
}));
jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => Promise.resolve()) }));

const { installPlatform } = jest.requireMock('./platform/install/install_platform');
const { startUp } = require('./main');

beforeEach(() => diagnosticLog.clear());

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
