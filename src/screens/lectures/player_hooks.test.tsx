import { renderHook } from '@testing-library/react-native';

import { FakeScreenModes } from '../../platform/orientation/fake_screen_modes';
import { resetScreenModes, setScreenModes } from '../../platform/orientation/current_screen_modes';
import { PlayerController } from '../../platform/player/player_controller';
import { wholeWindow } from '../../platform/whole_window';
import { useProgressPolling } from './use_progress_polling';
import { useScreenModesInStep } from './use_screen_modes_in_step';

afterEach(() => {
  resetScreenModes();
  jest.useRealTimers();
});

test('the position is read every half second while mounted and never after', async () => {
  jest.useFakeTimers();
  const controller = new PlayerController('dQw4w9WgXcQ', new FakeScreenModes());
  const refresh = jest.spyOn(controller, 'refreshProgress').mockResolvedValue();
  const { unmount } = await renderHook(() => useProgressPolling(controller));
  jest.advanceTimersByTime(1500);
  expect(refresh).toHaveBeenCalledTimes(3);
  await unmount();
  jest.advanceTimersByTime(5000);
  expect(refresh).toHaveBeenCalledTimes(3);
});

test('full screen takes the whole window, and the column and the bars come back on leaving', async () => {
  const modes = new FakeScreenModes();
  setScreenModes(modes);
  const controller = new PlayerController('dQw4w9WgXcQ', modes);
  const { rerender, unmount } = await renderHook(
    ({ full }: { full: boolean }) => useScreenModesInStep(controller, full),
    { initialProps: { full: true } },
  );
  expect(wholeWindow.value).toBe(true);
  await rerender({ full: false });
  expect(wholeWindow.value).toBe(false);
  await rerender({ full: true });
  await unmount();
  expect(wholeWindow.value).toBe(false);
  expect(modes.requests.at(-1)).toBe('bars shown');
});
