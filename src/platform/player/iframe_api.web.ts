/** Web: the video service's IFrame API, loaded from the service the first time a player opens. */

const API_URL = 'https://www.youtube.com/iframe_api';

/** The parts of the service's player that the app uses. */
export interface IframePlayer {
  playVideo(): void;
  pauseVideo(): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  setPlaybackRate(rate: number): void;
  setPlaybackQuality?(quality: string): void;
  getCurrentTime(): number;
  getDuration(): number;
  setSize(width: number, height: number): void;
  destroy(): void;
}

export interface IframePlayerOptions {
  width: number;
  height: number;
  videoId: string;
  playerVars: Record<string, string | number>;
  events: {
    onReady?: () => void;
    onStateChange?: (event: { data: number }) => void;
    onError?: (event: { data: number }) => void;
  };
}

export interface IframeApi {
  Player: new (element: HTMLElement, options: IframePlayerOptions) => IframePlayer;
}

declare global {
  interface Window {
    YT?: IframeApi;
    onYouTubeIframeAPIReady?: () => void;
  }
}

let loading: Promise<IframeApi> | null = null;

/** The API, once its script has run; a failed load is tried again at the next call. */
export function loadIframeApi(): Promise<IframeApi> {
  if (window.YT?.Player) return Promise.resolve(window.YT);
  loading ??= new Promise<IframeApi>((resolve, reject) => {
    const previous = window.onYouTubeIframeAPIReady;
    window.onYouTubeIframeAPIReady = () => {
      previous?.();
      if (window.YT) resolve(window.YT);
      else reject(new Error('the video service API did not start'));
    };
    const script = document.createElement('script');
    script.src = API_URL;
    script.async = true;
    script.onerror = () => {
      script.remove();
      loading = null;
      reject(new Error('the video service API could not be loaded'));
    };
    document.head.appendChild(script);
  });
  return loading;
}
