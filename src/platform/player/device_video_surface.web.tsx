/** Web: the video service's IFrame API in an iframe (react-native-youtube-iframe has no web player). */
import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { describeError } from '../errors';
import { log } from '../log';
import { type IframePlayer, loadIframeApi } from './iframe_api.web';
import type { PlaybackState, VideoSurface } from './video_surface';
import { playerSettings } from './player_settings';

// The service's numeric states.
const STATES: Record<number, PlaybackState> = {
  [-1]: 'unstarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'cued',
};

export const deviceVideoSurface: VideoSurface = function WebVideoSurface({
  videoId,
  width,
  height,
  onReady,
  onStateChange,
  onError,
  ref,
}) {
  const host = useRef<View>(null);
  const player = useRef<IframePlayer | null>(null);
  const ready = useRef(false);
  // The service calls back long after a render; it must reach the latest handlers.
  const handlers = useRef({ onReady, onStateChange, onError });
  handlers.current = { onReady, onStateChange, onError };
  const size = useRef({ width, height });
  size.current = { width, height };

  useImperativeHandle(ref, () => {
    const call = (action: (p: IframePlayer) => void) => {
      if (player.current && ready.current) action(player.current);
    };
    return {
      play: () => call((p) => p.playVideo()),
      pause: () => call((p) => p.pauseVideo()),
      seekTo: (seconds) => call((p) => p.seekTo(seconds, true)),
      setPlaybackRate: (rate) => call((p) => p.setPlaybackRate(rate)),
      getCurrentTime: async () => (ready.current ? (player.current?.getCurrentTime() ?? 0) : 0),
      getDuration: async () => (ready.current ? (player.current?.getDuration() ?? 0) : 0),
    };
  }, []);

  useEffect(() => {
    let cancelled = false;
    // react-native-web hands the DOM node as the view's ref; the service replaces a child of it.
    const container = host.current as unknown as HTMLElement | null;
    if (!container) return;
    const target = document.createElement('div');
    container.appendChild(target);
    loadIframeApi()
      .then((api) => {
        if (cancelled) return;
        player.current = new api.Player(target, {
          width: size.current.width,
          height: size.current.height,
          videoId,
          playerVars: {
            autoplay: playerSettings.autoplay ? 1 : 0,
            mute: playerSettings.muted ? 1 : 0,
            controls: playerSettings.serviceControls ? 1 : 0,
            cc_load_policy: playerSettings.captions ? 1 : 0,
            cc_lang_pref: playerSettings.captionLanguage,
            start: playerSettings.startSeconds,
            vq: playerSettings.quality,
            playsinline: 1,
            disablekb: 1,
            fs: 0,
            rel: 0,
            iv_load_policy: 3,
            origin: window.location.origin,
          },
          events: {
            onReady: () => {
              ready.current = true;
              player.current?.setPlaybackQuality?.(playerSettings.quality);
              if (playerSettings.autoplay) player.current?.playVideo();
              handlers.current.onReady();
            },
            onStateChange: ({ data }) => {
              const state = STATES[data];
              if (state) handlers.current.onStateChange(state);
            },
            onError: ({ data }) => handlers.current.onError(data),
          },
        });
      })
      .catch((error: unknown) => log(`the video player did not start: ${describeError(error)}`));
    return () => {
      cancelled = true;
      ready.current = false;
      player.current?.destroy();
      player.current = null;
      target.remove();
    };
  }, [videoId]);

  useEffect(() => {
    player.current?.setSize(width, height);
  }, [width, height]);

  return <View ref={host} style={{ width, height }} />;
};
