import type { ComponentType, Ref } from 'react';

/** What the video service reports about playback. */
export type PlaybackState = 'unstarted' | 'playing' | 'paused' | 'buffering' | 'ended' | 'cued';

/** Operations on a playing video. */
export interface VideoSurfaceHandle {
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  setPlaybackRate(rate: number): void;
  /** Seconds from the start; 0 until the video is ready. */
  getCurrentTime(): Promise<number>;
  /** The video's length in seconds; 0 until it is known. */
  getDuration(): Promise<number>;
}

export interface VideoSurfaceProps {
  /** A valid id of the video service (checked before a surface is made). */
  videoId: string;
  width: number;
  height: number;
  onReady: () => void;
  onStateChange: (state: PlaybackState) => void;
  /** The video service's error code (2, 5, 100, 101, 150, ...). */
  onError: (code: number) => void;
  ref?: Ref<VideoSurfaceHandle>;
}

/** The video service's picture, with the settings above and no controls of its own. */
export type VideoSurface = ComponentType<VideoSurfaceProps>;
