import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { allowConsoleError } from '../test/support/console_errors';
import { flushPromises, installEmbedded } from '../test/support/embedded';
import { UserController } from './core/controllers/user_controller';
import { MyApp } from './my_app';
import { NO_PREFERENCES } from './platform/display_preferences/display_preferences';
import { displayPreferences } from './platform/display_preferences/followed_display_preferences';
import { navigation } from './platform/navigation/navigation';
import { rootFrame, Scaler, setRootFrame } from './platform/scaling';

async function layout(width: number, height: number) {
  await fireEvent(screen.getByLabelText('التطبيق'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
  await act(flushPromises);
}

// Fake time throughout: the gate's 3-second wait for a signed-out start must not outlive a test
// (a real timer kept Jest's worker from exiting).
beforeEach(() => {
  jest.useFakeTimers();
  rootFrame.value = new Scaler({ width: 0, height: 0 });
  installEmbedded({});
});

afterEach(() => {
  jest.useRealTimers();
  displayPreferences.value = NO_PREFERENCES;
});

test('builds nothing while the root has no width, then the splash with the frame taken', async () => {
  await render(<MyApp />);
  expect(screen.queryByLabelText('شاشة البداية')).toBeNull();
  await layout(0, 690);
  expect(screen.queryByLabelText('شاشة البداية')).toBeNull();
  await layout(720, 1380);
  expect(screen.getByLabelText('شاشة البداية')).toBeTruthy();
  expect(rootFrame.value.frame).toEqual({ width: 720, height: 1380 });
});

test('the gate starts exactly once, under double mounting and repeated layouts', async () => {
  // React Native's own native-driver animations (the message bar's slide) look their view up
  // with findNodeHandle, which React reports under StrictMode; nothing of the app's does.
  allowConsoleError(/findNodeHandle is deprecated in StrictMode/);
  const gate = jest.spyOn(UserController.prototype, 'checkUserLogin');
  await render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  await layout(360, 690);
  await layout(690, 360);
  await act(async () => {
    setRootFrame({ width: 360, height: 690 });
    await flushPromises();
  });
  expect(gate).toHaveBeenCalledTimes(1);
  gate.mockRestore();
});

test('a width that falls to 0 later keeps the screens, what was typed and the last frame', async () => {
  await render(<MyApp />);
  await layout(360, 690);
  await act(async () => {
    jest.advanceTimersByTime(3000); // nobody is signed in: the gate opens the login screen
    await flushPromises();
  });
  await fireEvent.changeText(screen.getByLabelText('رقم الهاتف'), '0770');

  await layout(0, 690); // minimised, split screen, a hidden tab
  expect(rootFrame.value.frame).toEqual({ width: 360, height: 690 });
  expect(screen.getByLabelText('رقم الهاتف')).toHaveDisplayValue('0770');

  await layout(720, 1380);
  expect(navigation.stack()).toEqual(['LoginPage']);
  expect(screen.getByLabelText('رقم الهاتف')).toHaveDisplayValue('0770');
  expect(rootFrame.value.frame).toEqual({ width: 720, height: 1380 });
});

/** How the native stack is told to bring its screens in, as each screen's host view gets it. */
function stackAnimations(): string[] {
  const found: string[] = [];
  const walk = (node: unknown) => {
    if (Array.isArray(node)) return node.forEach(walk);
    if (!node || typeof node !== 'object') return;
    const { type, props, children } = node as {
      type: string;
      props: Record<string, unknown>;
      children: unknown;
    };
    if (type === 'RNSScreen') found.push(String(props.stackAnimation));
    walk(children);
  };
  walk(screen.toJSON());
  return found;
}

test('screens slide in unless the system asks for less motion, which it may change while open', async () => {
  await render(<MyApp />);
  await layout(360, 690);
  expect(stackAnimations()).toEqual(['default']);
  await act(async () => {
    displayPreferences.value = { ...NO_PREFERENCES, reduceMotion: true };
  });
  expect(stackAnimations()).toEqual(['none']);
  await act(async () => {
    displayPreferences.value = NO_PREFERENCES;
  });
  expect(stackAnimations()).toEqual(['default']);
});
