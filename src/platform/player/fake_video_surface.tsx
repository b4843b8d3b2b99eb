import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { PlaybackState, VideoSurface, VideoSurfaceProps } from './video_surface';

/** A stand-in for the video service in tests: it records requests and plays what it is told. */
export class FakeVideo {
  props: VideoSurfaceProps | null = null;
  playing = false;
  rate = 1;
  position = 0;
  duration = 600;
  readonly seeks: number[] = [];

  readonly Surface: VideoSurface = fakeSurface(this);

  /** The service reports `state`. */
  report(state: PlaybackState): void {
    this.mounted().onStateChange(state);
  }

  /** The service pauses without being asked (a call, lost audio focus, the app sent away). */
  pauseBySelf(): void {
    this.playing = false;
    this.report('paused');
  }

  ready(): void {
    this.mounted().onReady();
  }

  fail(code: number): void {
    this.mounted().onError(code);
  }

  private mounted(): VideoSurfaceProps {
    if (!this.props) throw new Error('no video surface is mounted');
    return this.props;
  }
}

function fakeSurface(video: FakeVideo): VideoSurface {
  return function FakeVideoSurface(props) {
    useEffect(() => {
      video.props = props;
    });
    useEffect(
      () => () => {
        video.props = null;
      },
      [],
    );
    useImperativeHandle(props.ref, () => ({
      play: () => {
        video.playing = true;
      },
      pause: () => {
        video.playing = false;
      },
      seekTo: (seconds) => {
        video.seeks.push(seconds);
        video.position = seconds;
      },
      setPlaybackRate: (rate) => {
        video.rate = rate;
      },
      getCurrentTime: async () => video.position,
      getDuration: async () => video.duration,
    }));
    return <View accessibilityLabel={`فيديو ${props.videoId}`} />;
  };
}
