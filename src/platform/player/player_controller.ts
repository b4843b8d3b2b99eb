import { describeError } from '../errors';
import { log } from '../log';
import { Observable } from '../observable';
import type { ScreenModes } from '../orientation/screen_modes';
import { INVALID_VIDEO_ID, SERVICE_UNREACHABLE } from './player_errors';
import { isValidVideoId } from './video_id';
import type { PlaybackState, VideoSurfaceHandle } from './video_surface';

/** How long the controls stay after the student last used them. */
export const CONTROLS_HIDE_MS = 3000;

/** How long the video service has to get its player ready before the error panel says so. */
export const READY_LIMIT_MS = 8000;

/** The playback speeds the speed button steps through, from normal speed. */
export const PLAYBACK_RATES = [1, 1.25, 1.5, 2, 0.5, 0.75] as const;

/** How the video fills the full screen: whole (initially), or to the screen's width or height. */
export type VideoFit = 'contain' | 'width' | 'height';

/** Where the picture and the player's controls stand; the player screen watches it. */
export interface PlayerValue {
  controlsVisible: boolean;
  fullScreen: boolean;
}

/**
 * The player of one video: its controls (shown, hidden, the hide timer), its full-screen mode
 * with the orientation that goes with it, and the playback the controls show and steer.
 */
export class PlayerController {
  readonly value = new Observable<PlayerValue>({ controlsVisible: false, fullScreen: false });
  readonly playing = new Observable(false);
  /** The video has played; until then its thumbnail covers the frame. */
  readonly started = new Observable(false);
  readonly progress = new Observable({ position: 0, duration: 0 });
  /** Raised each time the video plays to its end, before the loop takes it back to 0. */
  readonly endings = new Observable(0);
  readonly rate = new Observable<number>(PLAYBACK_RATES[0]);
  readonly fit = new Observable<VideoFit>('contain');
  /** The code of a playback error, shown in the error panel; null while there is none. */
  readonly errorCode = new Observable<number | null>(null);

  private surface: VideoSurfaceHandle | null = null;
  private ready = false;
  private polling = false;
  private dragFrom = 0;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private resumeAt: { position: number; rate: number } | null = null;
  private readyTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly videoId: string,
    private readonly modes: ScreenModes,
  ) {
    if (!isValidVideoId(videoId)) this.errorCode.value = INVALID_VIDEO_ID;
  }

  /** Whether a video surface should be made at all. */
  get canPlay(): boolean {
    return this.errorCode.value !== INVALID_VIDEO_ID;
  }

  /**
   * Starts waiting for the video service: a player that is not ready within the limit (the
   * service unreachable, offline or blocked) shows the error panel rather than black alone.
   */
  watchReady(): void {
    if (!this.canPlay || this.ready || this.readyTimer !== null) return;
    this.readyTimer = setTimeout(() => {
      this.readyTimer = null;
      if (!this.ready && this.errorCode.value === null) {
        this.errorCode.value = SERVICE_UNREACHABLE;
      }
    }, READY_LIMIT_MS);
  }

  attach(surface: VideoSurfaceHandle | null): void {
    this.surface = surface;
  }

  /** Switches full-screen mode and asks for the orientations that go with it. */
  toggleFullScreen(): void {
    this.setFullScreen(!this.value.value.fullScreen);
  }

  /** Follows the device: landscape means full screen, portrait means not. */
  setFullScreen(on: boolean): void {
    if (this.value.value.fullScreen === on) return;
    this.value.value = { ...this.value.value, fullScreen: on };
    if (!on) this.fit.value = 'contain';
    const request = on ? this.modes.enterFullScreen() : this.modes.leaveFullScreen();
    request.catch((error: unknown) => log(`orientation request failed: ${describeError(error)}`));
  }

  /** Shows the controls with no hide timer: they stay until the next tap on the picture. */
  markControlsVisible(): void {
    this.cancelHide();
    this.setControlsVisible(true);
  }

  /** A tap on the picture while the controls show hides them. */
  tapPicture(): void {
    this.cancelHide();
    if (this.value.value.controlsVisible) this.setControlsVisible(false);
    else this.showControlsForAWhile();
  }

  /**
   * The focus moved to a control (from the keyboard): a hide already on its way waits the whole
   * delay again, so the controls do not vanish under a student stepping through them.
   */
  deferHide(): void {
    if (this.hideTimer !== null) this.showControlsForAWhile();
  }

  /** The student used a control: the controls stay for the hide delay from now. */
  showControlsForAWhile(): void {
    this.cancelHide();
    this.setControlsVisible(true);
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      this.setControlsVisible(false);
    }, CONTROLS_HIDE_MS);
  }

  togglePlay(): void {
    if (this.playing.value) this.surface?.pause();
    else this.surface?.play();
    this.playing.value = !this.playing.value;
    this.showControlsForAWhile();
  }

  /** Steps to the next playback speed. */
  nextRate(): void {
    const index = PLAYBACK_RATES.indexOf(this.rate.value as (typeof PLAYBACK_RATES)[number]);
    const rate = PLAYBACK_RATES[(index + 1) % PLAYBACK_RATES.length];
    this.rate.value = rate;
    this.surface?.setPlaybackRate(rate);
    this.showControlsForAWhile();
  }

  /** Moves playback to `seconds`, kept inside the video. */
  seekTo(seconds: number): void {
    // A place that is no number (a press the platform gave no position) moves nothing.
    if (!Number.isFinite(seconds)) return;
    const { duration } = this.progress.value;
    const target = Math.max(0, duration > 0 ? Math.min(seconds, duration) : seconds);
    this.surface?.seekTo(target);
    this.progress.value = { position: target, duration };
    this.showControlsForAWhile();
  }

  /** A horizontal drag over the picture begins. */
  startDrag(): void {
    this.dragFrom = this.progress.value.position;
  }

  /** The drag ends `seconds` away from where it began (negative is backward). */
  endDrag(seconds: number): void {
    this.seekTo(this.dragFrom + seconds);
  }

  /** A pinch in full screen: wider fits the width, narrower the height. */
  pinch(scale: number): void {
    if (!this.value.value.fullScreen || scale === 1) return;
    this.fit.value = scale > 1 ? 'width' : 'height';
  }

  /** Where playback starts and at what speed; applied once the video is ready. */
  resume(position: number, rate: number): void {
    this.resumeAt = { position, rate };
    if (this.ready) this.applyResume();
  }

  onReady(): void {
    this.ready = true;
    this.cancelReadyWatch();
    // A slow connection got there after all.
    if (this.errorCode.value === SERVICE_UNREACHABLE) this.errorCode.value = null;
    this.applyResume();
  }

  onStateChange(state: PlaybackState): void {
    if (state === 'playing') {
      this.started.value = true;
      this.playing.value = true;
    } else if (state === 'paused') {
      this.playing.value = false;
    } else if (state === 'ended') {
      this.endings.value += 1;
      // Loop: the video starts again from 0 (a seek from the ended state plays).
      this.surface?.seekTo(0);
      this.surface?.play();
      this.progress.value = { ...this.progress.value, position: 0 };
    }
  }

  onError(code: number): void {
    this.errorCode.value = code;
  }

  /** Reads the position for the progress bar; one read at a time, only once the video is ready. */
  async refreshProgress(): Promise<void> {
    const surface = this.surface;
    if (!surface || !this.ready || this.polling) return;
    this.polling = true;
    try {
      const [position, duration] = await Promise.all([
        surface.getCurrentTime(),
        surface.getDuration(),
      ]);
      this.progress.value = { position, duration };
    } catch (error) {
      log(`reading the playback position failed: ${describeError(error)}`);
    } finally {
      this.polling = false;
    }
  }

  /** Stops the timers when the screen closes. */
  dispose(): void {
    this.cancelHide();
    this.cancelReadyWatch();
  }

  private cancelReadyWatch(): void {
    if (this.readyTimer !== null) clearTimeout(this.readyTimer);
    this.readyTimer = null;
  }

  // Quietly, unlike the controls: the watermark stays and no hide timer starts.
  private applyResume(): void {
    const resume = this.resumeAt;
    if (!this.surface || resume === null) return;
    this.resumeAt = null;
    if (resume.position > 0) {
      this.surface.seekTo(resume.position);
      this.progress.value = { ...this.progress.value, position: resume.position };
    }
    if ((PLAYBACK_RATES as readonly number[]).includes(resume.rate)) {
      this.rate.value = resume.rate;
      if (resume.rate !== 1) this.surface.setPlaybackRate(resume.rate);
    }
  }

  private setControlsVisible(visible: boolean): void {
    if (this.value.value.controlsVisible === visible) return;
    this.value.value = { ...this.value.value, controlsVisible: visible };
  }

  private cancelHide(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }
}
