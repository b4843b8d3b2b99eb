/** iOS and Android: the video service's IFrame player in a web view (react-native-youtube-iframe). */
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import YoutubeIframe, {
  type PLAYER_STATES,
  type YoutubeIframeRef,
} from 'react-native-youtube-iframe';

import type { PlaybackState, VideoSurface } from './video_surface';
import { playerSettings } from './player_settings';

// The library names the service's error codes; 101 and 150 reach it as one name.
const ERROR_CODES: Record<string, number> = {
  invalid_parameter: 2,
  HTML5_error: 5,
  video_not_found: 100,
  embed_not_allowed: 101,
};
/** A code outside the video service's own, so the panel says "Unknown Error". */
const UNNAMED_ERROR = 0;

const STATES: Record<string, PlaybackState> = {
  unstarted: 'unstarted',
  playing: 'playing',
  paused: 'paused',
  buffering: 'buffering',
  ended: 'ended',
  'video cued': 'cued',
};

// The service decides the quality; this asks for high definition once its player exists.
const ASK_FOR_QUALITY = `(function ask(tries) {
  if (window.player && typeof window.player.setPlaybackQuality === 'function') {
    window.player.setPlaybackQuality('${playerSettings.quality}');
  } else if (tries > 0) { setTimeout(function () { ask(tries - 1); }, 500); }
})(20); true;`;

export const deviceVideoSurface: VideoSurface = function DeviceVideoSurface({
  videoId,
  width,
  height,
  onReady,
  onStateChange,
  onError,
  ref,
}) {
  const player = useRef<YoutubeIframeRef | null>(null);
  // The library posts play or pause only when its `play` prop changes, so the prop follows what
  // the player reports: after a pause nobody asked for (a call, lost audio focus, the app in the
  // background) the next play() still changes it and reaches the page.
  const [playing, setPlaying] = useState<boolean>(playerSettings.autoplay);
  const reported = useRef<PlaybackState>('unstarted');
  const replay = useRef(false);
  const [rate, setRate] = useState(1);

  // Asked to play while the prop already says so but nothing plays (autoplay refused, the
  // player still unstarted): the prop goes false, then true again here, so the page is told.
  useEffect(() => {
    if (!playing && replay.current) {
      replay.current = false;
      setPlaying(true);
    }
  }, [playing]);

  useImperativeHandle(
    ref,
    () => ({
      play: () => {
        if (reported.current === 'playing' || reported.current === 'buffering') return;
        setPlaying((now) => {
          replay.current = now;
          return !now;
        });
      },
      pause: () => setPlaying(false),
      seekTo: (seconds) => player.current?.seekTo(seconds, true),
      setPlaybackRate: setRate,
      getCurrentTime: () => player.current?.getCurrentTime() ?? Promise.resolve(0),
      getDuration: () => player.current?.getDuration() ?? Promise.resolve(0),
    }),
    [],
  );

  return (
    <YoutubeIframe
      ref={player}
      videoId={videoId}
      width={width}
      height={height}
      play={playing}
      mute={playerSettings.muted}
      playbackRate={rate}
      // The page is built here rather than fetched from the library's host.
      useLocalHTML
      initialPlayerParams={{
        controls: playerSettings.serviceControls,
        showClosedCaptions: playerSettings.captions,
        cc_lang_pref: playerSettings.captionLanguage,
        start: playerSettings.startSeconds,
        preventFullScreen: true,
        rel: false,
        iv_load_policy: 3,
      }}
      webViewProps={{ injectedJavaScript: ASK_FOR_QUALITY, scrollEnabled: false }}
      onReady={onReady}
      onChangeState={(state: PLAYER_STATES) => {
        const known = STATES[state];
        if (!known) return;
        reported.current = known;
        if (known === 'playing' || known === 'buffering') setPlaying(true);
        else if (known === 'paused' || known === 'ended') setPlaying(false);
        onStateChange(known);
      }}
      onError={(name: string) => onError(ERROR_CODES[name] ?? UNNAMED_ERROR)}
    />
  );
};
