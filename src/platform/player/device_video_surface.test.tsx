import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { deviceVideoSurface as DeviceVideoSurface } from './device_video_surface';
import type { VideoSurfaceHandle } from './video_surface';

// The page's side of the web view: what the library posts to it once the player is ready.
const mockPosted: string[] = [];
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  const WebView = forwardRef(function FakeWebView(props: object, ref: unknown) {
    useImperativeHandle(ref, () => ({
      postMessage: (message: string) => mockPosted.push(JSON.parse(message).eventName),
      injectJavaScript: () => {},
    }));
    return <View {...props} />;
  });
  return { __esModule: true, default: WebView, WebView };
});

const handlers = { onReady: jest.fn(), onStateChange: jest.fn(), onError: jest.fn() };

/** The web view the library renders (react-native-webview is a plain view in Jest). */
function webView() {
  type Node = { props: Record<string, any>; children?: (Node | string)[] | null };
  const find = (node: Node | string): Node | undefined => {
    if (typeof node === 'string') return undefined;
    if (typeof node.props.onMessage === 'function') return node;
    for (const child of node.children ?? []) {
      const found = find(child);
      if (found) return found;
    }
    return undefined;
  };
  const found = find(screen.toJSON() as Node);
  if (!found) throw new Error('no web view');
  return found;
}

async function fromPage(eventType: string, data?: unknown) {
  await act(async () =>
    webView().props.onMessage({ nativeEvent: { data: JSON.stringify({ eventType, data }) } }),
  );
}

beforeEach(async () => {
  jest.clearAllMocks();
  mockPosted.length = 0;
  await render(<DeviceVideoSurface videoId="dQw4w9WgXcQ" width={640} height={360} {...handlers} />);
});

test('the page is built locally and asks for the settings, the service controls off', () => {
  const { source } = webView().props;
  expect(source.uri).toBeUndefined();
  const page: string = source.html;
  expect(page).toContain("videoId: 'dQw4w9WgXcQ'");
  expect(page).toMatch(/controls: 0,/);
  expect(page).toMatch(/cc_load_policy: 1,/);
  expect(page).toMatch(/cc_lang_pref: 'en',/);
  expect(page).toMatch(/start: 0,/);
});

test.each([
  [2, 2],
  [5, 5],
  [100, 100],
  [101, 101],
  [150, 101], // the library gives both the same name; the message is the same
  [153, 0], // a code the library cannot name: the panel says "Unknown Error"
])('service error %p reaches the player as code %p', async (sent, code) => {
  await fromPage('playerError', sent);
  expect(handlers.onError).toHaveBeenCalledWith(code);
});

test('once ready it plays at once, not muted, and the playback states reach the player', async () => {
  await fromPage('playerReady');
  expect(handlers.onReady).toHaveBeenCalled();
  expect(mockPosted).toEqual(expect.arrayContaining(['playVideo', 'unMuteVideo']));
  expect(mockPosted).not.toContain('pauseVideo');
  await fromPage('playerStateChange', 1);
  await fromPage('playerStateChange', 0);
  expect(handlers.onStateChange.mock.calls).toEqual([['playing'], ['ended']]);
});

/** The surface on screen, with the handle the player controller drives it by. */
async function renderWithHandle() {
  const handle = createRef<VideoSurfaceHandle>();
  await render(
    <DeviceVideoSurface
      ref={handle}
      videoId="dQw4w9WgXcQ"
      width={640}
      height={360}
      {...handlers}
    />,
  );
  return handle;
}

describe('a pause nobody asked for', () => {
  // PLAYING 1, PAUSED 2, UNSTARTED -1 in the service's numbering.
  test.each([
    ['a call or lost audio focus pauses it', [1, 2]],
    ['autoplay is refused and it never starts', [-1]],
  ])('when %s, one play() reaches the page', async (_, states) => {
    const handle = await renderWithHandle();
    await fromPage('playerReady');
    for (const state of states) await fromPage('playerStateChange', state);
    mockPosted.length = 0;
    await act(async () => handle.current?.play());
    expect(mockPosted.at(-1)).toBe('playVideo');
  });

  test('while it plays, play() sends nothing and pause() pauses', async () => {
    const handle = await renderWithHandle();
    await fromPage('playerReady');
    await fromPage('playerStateChange', 1);
    mockPosted.length = 0;
    await act(async () => handle.current?.play());
    expect(mockPosted).toEqual([]);
    await act(async () => handle.current?.pause());
    expect(mockPosted).toEqual(['pauseVideo']);
  });
});
