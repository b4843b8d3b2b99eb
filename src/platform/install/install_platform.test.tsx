import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { flushPromises } from '../../../test/support/embedded';
import { studentDoc } from '../../../test/support/fixtures';
import { MyApp } from '../../my_app';
import { navigation } from '../navigation/navigation';
import { getStore } from '../platform';
import { registry } from '../registry';
import { rootFrame, Scaler } from '../scaling';

// The web's own start-up, which keeps the account and the device identifier in the browser.
const { installPlatform } = require('./install_platform.ts') as typeof import('./install_platform');

const ID = '9647701234567';
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function plantStorage(values: Record<string, string>): Map<string, string> {
  const kept = new Map(Object.entries(values));
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    value: {
      getItem: (k: string) => kept.get(k) ?? null,
      setItem: (k: string, v: string) => void kept.set(k, v),
    },
  });
  return kept;
}

async function startWeb() {
  await installPlatform();
  await render(<MyApp />);
  // fireEvent runs its own act: awaited on its own, not inside another one.
  await fireEvent(screen.getByLabelText('التطبيق'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 690 } },
  });
  await act(async () => {
    jest.advanceTimersByTime(3000);
    await flushPromises();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  registry.clear();
  rootFrame.value = new Scaler({ width: 0, height: 0 });
  globalThis.__EMBEDDED_SEED__ = {
    phoneAuth: { testNumbers: { [`+${ID}`]: '123456' } },
    collections: { Students: { [ID]: studentDoc() }, Groups: { g1: { name: 'م', count: 1 } } },
  };
});

afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { localStorage?: unknown }).localStorage;
  globalThis.__EMBEDDED_SEED__ = undefined;
});

test.each([
  ['cut off', '{"phoneNumber":"+96477'],
  ['not an account', '["+9647701234567"]'],
])(
  'a kept account that is damaged (%s) starts signed out, on the login screen',
  async (_, kept) => {
    plantStorage({ 'embedded.auth.user': kept });
    await startWeb();
    expect(navigation.stack()).toEqual(['LoginPage']);
    expect(screen.getByText('اهلا بك في منصة سرمود الفيلاني للتعليم الالكتروني')).toBeTruthy();
  },
);

test('a damaged device identifier is replaced: the student gets in, bound to the new one', async () => {
  const kept = plantStorage({
    'embedded.auth.user': JSON.stringify({ phoneNumber: `+${ID}` }),
    'device.id': '{"broken',
  });
  await startWeb();
  expect(navigation.stack()).toEqual(['Home']);
  const id = kept.get('device.id');
  expect(id).toMatch(UUID);
  const student = await getStore().getDocument('Students', ID);
  expect(student.data()?.deviceId).toBe(id);
});
