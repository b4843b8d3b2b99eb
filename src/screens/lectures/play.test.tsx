import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { getPlaybackMemory } from '../../core/services/playback_memory';
import { getKeyValueStorage } from '../../platform/storage/current_key_value_storage';
import type { MemoryKeyValueStorage } from '../../platform/storage/memory_key_value_storage';

import { advanceTime, flushPromises, installEmbedded } from '../../../test/support/embedded';
import { groupDoc, studentDoc } from '../../../test/support/fixtures';
import { AppContent } from '../../app_content';
import { navigation, navigationRef } from '../../platform/navigation/navigation';
import { FakeScreenModes } from '../../platform/orientation/fake_screen_modes';
import { resetScreenModes, setScreenModes } from '../../platform/orientation/current_screen_modes';
import { FakeVideo } from '../../platform/player/fake_video_surface';
import { resetVideoSurface, setVideoSurface } from '../../platform/player/current_video_surface';
import { PlayerController } from '../../platform/player/player_controller';
import { setRootFrame } from '../../platform/scaling';
import { createEmbeddedPlatform } from '../../platform/embedded/embedded_platform';
import { setPlatform } from '../../platform/platform';

jest.mock('expo-screen-capture/build/ExpoScreenCapture', () => ({
  __esModule: true,
  default: { preventScreenCapture: jest.fn(), allowScreenCapture: jest.fn() },
}));
const mockCapture: { preventScreenCapture: jest.Mock; allowScreenCapture: jest.Mock } =
  require('expo-screen-capture/build/ExpoScreenCapture').default;

const VIDEO = 'dQw4w9WgXcQ';
const PORTRAIT = { width: 360, height: 690, scale: 2, fontScale: 1 };
const LANDSCAPE = { width: 690, height: 360, scale: 2, fontScale: 1 };

let video: FakeVideo;
let modes: FakeScreenModes;

async function rotate(window: typeof PORTRAIT) {
  await act(async () => Dimensions.set({ window, screen: window }));
}

const advance = advanceTime;

/** Signs the student in on the embedded backend, then opens the player over home. */
async function openPlayer(videoId = VIDEO, fresh = true) {
  const seed = {
    phoneAuth: { signedIn: '+9647701234567' },
    collections: { Students: { '9647701234567': studentDoc() }, Groups: { g1: groupDoc() } },
  };
  // A test that seeds the device's storage first keeps it: only the backend is made anew.
  if (fresh) installEmbedded(seed);
  else setPlatform(createEmbeddedPlatform(seed));
  await render(<AppContent />);
  await act(flushPromises);
  expect(navigation.stack()).toEqual(['Home']);
  await act(async () => navigation.push('PlayLecture', { videoId }));
}

// The copies are kept from the screen reader, so the query must include hidden elements.
const watermarks = () => screen.queryAllByText('07701234567', { includeHiddenElements: true });
/** A tap on the watermark lands on the layer under its copies. */
const tapWatermark = () =>
  fireEvent.press(screen.getByRole('button', { name: 'إظهار أدوات التحكم' }));
const controlsShown = () => screen.queryByRole('button', { name: /^(تشغيل|إيقاف مؤقت)$/ }) !== null;

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  video = new FakeVideo();
  modes = new FakeScreenModes();
  setVideoSurface(video.Surface);
  setScreenModes(modes);
  await rotate(PORTRAIT);
  setRootFrame({ width: 360, height: 690 });
});

afterEach(() => {
  resetVideoSurface();
  resetScreenModes();
  jest.useRealTimers();
});

describe('opening', () => {
  test('asks for landscape at once; the watermark of the signed-in number drifts, controls hidden', async () => {
    await openPlayer();
    expect(modes.requests[0]).toBe('landscape');
    expect(video.props?.videoId).toBe(VIDEO);
    // Two copies (across and upward), each drawn twice so one pass joins the next.
    expect(watermarks()).toHaveLength(4);
    // Drawn for the eye only: a screen reader does not read the number out.
    expect(screen.queryAllByText('07701234567')).toHaveLength(0);
    // White at 10 %, 30 high: there to be seen, not to hide the lesson.
    expect(StyleSheet.flatten(watermarks()[0].props.style)).toMatchObject({
      color: 'rgba(255, 255, 255, 0.1)',
      fontSize: 30,
    });
    expect(controlsShown()).toBe(false);
    expect(screen.getByRole('button', { name: 'رجوع' })).toBeTruthy();
  });

  test('the thumbnail covers the frame until the video plays; at its end it starts again from 0', async () => {
    await openPlayer();
    const thumbnail = `https://img.youtube.com/vi/${VIDEO}/0.jpg`;
    expect(JSON.stringify(screen.toJSON())).toContain(thumbnail);
    await act(async () => video.ready());
    await act(async () => video.report('buffering'));
    expect(JSON.stringify(screen.toJSON())).toContain(thumbnail);
    await act(async () => video.report('playing'));
    expect(JSON.stringify(screen.toJSON())).not.toContain(thumbnail);

    video.position = 595;
    await act(async () => video.report('ended'));
    expect(video.seeks).toEqual([0]);
    expect(video.playing).toBe(true);
  });
});

describe('controls and watermark', () => {
  test('a tap on the watermark shows the controls and starts no hide timer', async () => {
    await openPlayer();
    await act(async () => video.ready());
    await tapWatermark();
    expect(controlsShown()).toBe(true);
    expect(watermarks()).toHaveLength(0);
    await advance(10000);
    expect(controlsShown()).toBe(true);
  });

  const touch = (pageX: number, pageY: number, fingers = 1) => ({
    nativeEvent: { pageX, pageY, touches: Array(fingers).fill({ pageX, pageY }) },
  });

  test.each([
    ['a drag', [touch(100, 100), touch(160, 110)]],
    ['a pinch', [touch(100, 100), touch(100, 100, 2)]],
  ])('%s on a copy of the watermark does nothing', async (_, [start, move]) => {
    await openPlayer();
    const layer = screen.getByRole('button', { name: 'إظهار أدوات التحكم' });
    await fireEvent(layer, 'touchStart', start);
    await fireEvent(layer, move.nativeEvent.touches.length > 1 ? 'touchStart' : 'touchMove', move);
    await fireEvent.press(layer);
    expect(controlsShown()).toBe(false);
    expect(watermarks()).toHaveLength(4);
    // The next plain tap still shows them.
    await fireEvent(layer, 'touchStart', touch(100, 100));
    await fireEvent(layer, 'touchMove', touch(104, 103));
    await fireEvent.press(layer);
    expect(controlsShown()).toBe(true);
  });

  test('while the watermark shows the picture takes no touch: no drag, no pinch', async () => {
    await openPlayer();
    expect(screen.queryByRole('button', { name: 'إخفاء أدوات التحكم' })).toBeNull();
    await tapWatermark();
    expect(screen.getByRole('button', { name: 'إخفاء أدوات التحكم' })).toBeTruthy();
  });

  test('a tap on the picture hides the controls and brings fresh watermark copies back', async () => {
    await openPlayer();
    await fireEvent.press(screen.getByRole('button', { name: 'إظهار أدوات التحكم' }));
    await fireEvent.press(screen.getByRole('button', { name: 'إخفاء أدوات التحكم' }));
    expect(controlsShown()).toBe(false);
    expect(watermarks()).toHaveLength(4);
  });

  test('after a control is used the controls hide 3 seconds later', async () => {
    await openPlayer();
    await act(async () => video.report('playing'));
    await tapWatermark();
    await fireEvent.press(screen.getByRole('button', { name: 'إيقاف مؤقت' }));
    expect(video.playing).toBe(false);
    expect(screen.getByRole('button', { name: 'تشغيل' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'سرعة التشغيل 1x' }));
    expect(video.rate).toBe(1.25);
    await advance(2999);
    expect(screen.getByRole('button', { name: 'سرعة التشغيل 1.25x' })).toBeTruthy();
    await advance(1);
    expect(controlsShown()).toBe(false);
    expect(watermarks()).toHaveLength(4);
  });

  test('after a pause nobody asked for, the button offers play and one tap resumes', async () => {
    await openPlayer();
    await act(async () => video.report('playing'));
    await act(async () => video.pauseBySelf());
    await tapWatermark();
    await fireEvent.press(screen.getByRole('button', { name: 'تشغيل' }));
    expect(video.playing).toBe(true);
    expect(screen.getByRole('button', { name: 'إيقاف مؤقت' })).toBeTruthy();
  });

  test('the bottom bar shows the position and the time left as the video plays', async () => {
    await openPlayer();
    await act(async () => video.ready());
    video.position = 65;
    video.duration = 3725;
    await advance(500);
    await tapWatermark();
    expect(screen.getByText('1:05')).toBeTruthy();
    expect(screen.getByText('-1:01:00')).toBeTruthy();
  });
});

describe('full screen', () => {
  test('the full-screen button leaves and re-enters it, asking for the orientation each time', async () => {
    await openPlayer();
    await tapWatermark();
    await fireEvent.press(screen.getByRole('button', { name: 'الخروج من ملء الشاشة' }));
    await fireEvent.press(screen.getByRole('button', { name: 'ملء الشاشة' }));
    expect(modes.requests.filter((r) => r !== 'bars shown')).toEqual([
      'landscape',
      'portrait-up',
      'landscape',
    ]);
  });

  test('rotating the device keeps full-screen mode in step and hides the bars in landscape', async () => {
    await openPlayer();
    await tapWatermark();
    await rotate(LANDSCAPE);
    expect(modes.requests.at(-1)).toBe('bars hidden');
    await rotate(PORTRAIT);
    expect(screen.getByRole('button', { name: 'ملء الشاشة' })).toBeTruthy();
    expect(modes.requests.slice(-2)).toEqual(['portrait-up', 'bars shown']);
    await rotate(LANDSCAPE);
    expect(screen.getByRole('button', { name: 'الخروج من ملء الشاشة' })).toBeTruthy();
  });
});

describe('leaving', () => {
  test.each([
    ['in full screen', false],
    ['out of full screen', true],
  ])('the system back action is refused %s', async (_state, leaveFullScreen) => {
    await openPlayer();
    if (leaveFullScreen) {
      await tapWatermark();
      await fireEvent.press(screen.getByRole('button', { name: 'الخروج من ملء الشاشة' }));
    }
    await act(async () => navigationRef.goBack());
    await act(async () => navigation.pop());
    expect(navigation.stack()).toEqual(['Home', 'PlayLecture']);
  });

  test('the back button leaves full screen for portrait-up and closes the player', async () => {
    await openPlayer();
    await fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    expect(navigation.stack()).toEqual(['Home']);
    expect(modes.requests).toContain('portrait-up');
    expect(modes.requests.lastIndexOf('landscape')).toBeLessThan(
      modes.requests.indexOf('portrait-up'),
    );
  });

  test('out of full screen the back button closes without asking for landscape again', async () => {
    await openPlayer();
    await tapWatermark();
    await fireEvent.press(screen.getByRole('button', { name: 'الخروج من ملء الشاشة' }));
    const before = modes.requests.length;
    await fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    expect(navigation.stack()).toEqual(['Home']);
    expect(modes.requests.slice(before)).not.toContain('landscape');
  });

  test('leaving gives the system bars back and stops reading the position', async () => {
    await openPlayer();
    await act(async () => video.ready());
    await rotate(LANDSCAPE);
    expect(modes.requests.at(-1)).toBe('bars hidden');
    const reads = jest.spyOn(PlayerController.prototype, 'refreshProgress');
    await advance(1000);
    expect(reads).toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    await act(flushPromises);
    expect(modes.requests.lastIndexOf('bars shown')).toBeGreaterThan(
      modes.requests.lastIndexOf('bars hidden'),
    );
    reads.mockClear();
    await advance(2000);
    expect(reads).not.toHaveBeenCalled();
    reads.mockRestore();
  });

  test('screen capture is blocked while the player is open and allowed again after', async () => {
    await openPlayer();
    expect(mockCapture.preventScreenCapture).toHaveBeenCalledTimes(1);
    expect(mockCapture.allowScreenCapture).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    await act(flushPromises);
    expect(mockCapture.allowScreenCapture).toHaveBeenCalledTimes(1);
  });
});

describe('what the device remembers', () => {
  const kept = () =>
    JSON.parse((getKeyValueStorage() as MemoryKeyValueStorage).entries.get('playback.positions')!)
      .videos;

  /** Plays from the start to `position` of the fake's 600 s, read by the half-second polling. */
  async function playTo(position: number) {
    await act(async () => video.ready());
    await act(async () => video.report('playing'));
    video.position = position;
    await advance(500);
  }

  test('a video played to its end shows full and starts from 0 next time, also after the loop', async () => {
    await openPlayer();
    await playTo(598);
    await act(async () => video.report('ended'));
    // The loop's own position reads, from the start again.
    await advance(1000);
    const memory = getPlaybackMemory();
    expect(memory.watchedShare(VIDEO)).toBe(1);
    expect(memory.startAt(VIDEO)).toBe(0);
  });

  test('closing the player writes the position at once, without waiting for the next save', async () => {
    await openPlayer();
    await playTo(120);
    expect((getKeyValueStorage() as MemoryKeyValueStorage).entries.has('playback.positions')).toBe(
      false,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    await act(flushPromises);
    expect(kept()).toEqual([[VIDEO, 120, 600, 120]]);
  });

  test('the next opening starts where the student left and keeps the bar where it reached', async () => {
    installEmbedded({});
    (getKeyValueStorage() as MemoryKeyValueStorage).entries.set(
      'playback.positions',
      JSON.stringify({ videos: [[VIDEO, 120, 600, 300]] }),
    );
    await openPlayer(VIDEO, false);
    await act(async () => video.ready());
    expect(video.seeks).toEqual([120]);
    expect(getPlaybackMemory().watchedShare(VIDEO)).toBe(0.5);
  });
});

describe('errors', () => {
  test.each([
    [2, 'The request contains an invalid parameter value.'],
    [5, 'The requested content cannot be played by the player.'],
    [100, 'The video requested was not found.'],
    [101, 'Playback on other apps has been disabled by the video owner.'],
    [150, 'Playback on other apps has been disabled by the video owner.'],
    [105, 'Exact error cannot be determined for this video.'],
    [153, 'Unknown Error'],
  ])('error %p shows its message and code', async (code, message) => {
    await openPlayer();
    await act(async () => video.fail(code));
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText(`Error Code: ${code}`)).toBeTruthy();
  });

  test('a video service that never gets ready shows a message after 8 s, gone once it is', async () => {
    await openPlayer();
    const message = 'The video service could not be reached. Check your internet connection.';
    await advance(7999);
    expect(screen.queryByText(message)).toBeNull();
    await advance(1);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText('Error Code: 3')).toBeTruthy();
    // A slow connection that gets there after all.
    await act(async () => video.ready());
    expect(screen.queryByText(message)).toBeNull();
  });

  test('a player ready in time shows no message', async () => {
    await openPlayer();
    await act(async () => video.ready());
    await advance(20000);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test.each(['abc', 'dQw4w9WgXcQ"', "x');alert(1"])(
    'the id %p is refused as code 1 and never reaches the video service',
    async (id) => {
      await openPlayer(id);
      expect(screen.getByText(`Invalid Video ID = ${id}`)).toBeTruthy();
      expect(screen.getByText('Error Code: 1')).toBeTruthy();
      expect(video.props).toBeNull();
      expect(watermarks()).toHaveLength(4);
    },
  );
});
