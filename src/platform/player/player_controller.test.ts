import { FakeScreenModes } from '../orientation/fake_screen_modes';
import { PlayerController } from './player_controller';

function playerAt(position: number, duration: number) {
  const controller = new PlayerController('dQw4w9WgXcQ', new FakeScreenModes());
  const seeks: number[] = [];
  controller.attach({
    play: () => {},
    pause: () => {},
    seekTo: (s) => seeks.push(s),
    setPlaybackRate: () => {},
    getCurrentTime: async () => position,
    getDuration: async () => duration,
  });
  controller.progress.value = { position, duration };
  return { controller, seeks };
}

afterEach(() => jest.useRealTimers());

test('in full screen a pinch wider than 1 fits the width, narrower the height; leaving resets it', () => {
  const { controller } = playerAt(0, 600);
  controller.pinch(1.5);
  expect(controller.fit.value).toBe('contain'); // not in full screen: nothing
  controller.setFullScreen(true);
  controller.pinch(1.5);
  expect(controller.fit.value).toBe('width');
  controller.pinch(0.7);
  expect(controller.fit.value).toBe('height');
  controller.setFullScreen(false);
  expect(controller.fit.value).toBe('contain');
});

test.each([
  ['forward', 100, 30, 130],
  ['backward past the start', 10, -30, 0],
  ['forward past the end', 590, 30, 600],
])('a drag %s seeks from where it began and stays inside the video', (_what, from, by, to) => {
  jest.useFakeTimers();
  const { controller, seeks } = playerAt(from, 600);
  controller.startDrag();
  controller.progress.value = { position: from + 5, duration: 600 }; // playback moves on meanwhile
  controller.endDrag(by);
  expect(seeks).toEqual([to]);
  expect(controller.progress.value.position).toBe(to);
});

test('the position is read only once the video is ready', async () => {
  const { controller } = playerAt(42, 600);
  controller.progress.value = { position: 0, duration: 0 };
  await controller.refreshProgress();
  expect(controller.progress.value).toEqual({ position: 0, duration: 0 });
  controller.onReady();
  await controller.refreshProgress();
  expect(controller.progress.value).toEqual({ position: 42, duration: 600 });
});

test('a seek to no number moves nothing and keeps the position', () => {
  jest.useFakeTimers();
  const { controller, seeks } = playerAt(240, 600);
  controller.seekTo(Number.NaN);
  expect(seeks).toEqual([]);
  expect(controller.progress.value).toEqual({ position: 240, duration: 600 });
});

test('focus on a control puts off a coming hide, and starts none when none was coming', () => {
  jest.useFakeTimers();
  const { controller } = playerAt(0, 600);
  controller.markControlsVisible();
  controller.deferHide();
  jest.advanceTimersByTime(10000);
  expect(controller.value.value.controlsVisible).toBe(true);

  controller.nextRate(); // a use: hidden 3 s from now
  jest.advanceTimersByTime(2000);
  controller.deferHide();
  jest.advanceTimersByTime(2000);
  expect(controller.value.value.controlsVisible).toBe(true);
  jest.advanceTimersByTime(1000);
  expect(controller.value.value.controlsVisible).toBe(false);
});
