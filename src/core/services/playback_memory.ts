import type { Observable } from '../../platform/observable';
import { isValidVideoId } from '../../platform/player/video_id';
import { lazyReplaceable } from '../../platform/replaceable';
import { type DeviceMemory, getDeviceMemory } from './device_memory';
import {
  KEPT_VIDEOS,
  PLAYBACK_POSITIONS,
  PLAYBACK_RATE,
  tenths,
  type WatchedPosition,
} from './kept_playback';

export { KEPT_VIDEOS, type WatchedPosition } from './kept_playback';

/** From this share of a video on, the next viewing starts from the beginning. */
const FINISHED_SHARE = 0.95;
/** Positions change twice a second while a video plays; the device is written at most this often. */
const SAVE_MS = 5000;

/**
 * What this device remembers of the student's viewing: where each of the most recent videos
 * was left, and the playback speed last chosen: a view of the device memory, which forgets them
 * at sign-out and when another student's session begins on the phone.
 */
export class PlaybackMemory {
  private saveTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly memory: DeviceMemory) {}

  /** Set on every change of the memory, so cards can show the new position. */
  get changed(): Observable<number> {
    return this.memory.changed;
  }

  /** Reads what the device keeps, once; a failed read is tried again by the next call. */
  load(): Promise<void> {
    return this.memory.load();
  }

  /** How far the student got in `videoId`, or null for a video not watched on this device. */
  watched(videoId: string): WatchedPosition | null {
    return this.memory.get(PLAYBACK_POSITIONS).get(videoId) ?? null;
  }

  /** The furthest share of `videoId` reached, from 0 (never watched) to 1 (watched to the end). */
  watchedShare(videoId: string): number {
    const kept = this.watched(videoId);
    return kept === null ? 0 : kept.furthest / kept.duration;
  }

  /** Where the next viewing of `videoId` starts: where it was left, or 0 once near its end. */
  startAt(videoId: string): number {
    const kept = this.watched(videoId);
    if (kept === null || kept.position >= kept.duration * FINISHED_SHARE) return 0;
    return kept.position;
  }

  /** Notes the playing position; the most recent video goes last, the oldest is dropped. */
  record(videoId: string, position: number, duration: number): void {
    if (!isValidVideoId(videoId) || !(duration > 0) || !Number.isFinite(duration)) return;
    const at = Math.min(Math.max(0, position), duration);
    this.keep(videoId, (before) => {
      // A video of another length (replaced at the service) starts its furthest point over.
      // The length is compared as the device keeps it, to a tenth.
      const same = before !== undefined && tenths(before.duration) === tenths(duration);
      const reached = same ? Math.min(before.furthest, duration) : 0;
      return { position: at, duration, furthest: Math.max(reached, at) };
    });
  }

  /**
   * The video played to its end: the bar shows it whole, and the next viewing starts from 0
   * (the player loops, so the position it reports next is the start anyway).
   */
  recordEnd(videoId: string, duration: number): void {
    if (!isValidVideoId(videoId) || !(duration > 0) || !Number.isFinite(duration)) return;
    this.keep(videoId, () => ({ position: 0, duration, furthest: duration }));
  }

  private keep(videoId: string, next: (before: WatchedPosition | undefined) => WatchedPosition) {
    const before = this.watched(videoId) ?? undefined;
    const kept = next(before);
    if (
      before &&
      before.position === kept.position &&
      before.duration === kept.duration &&
      before.furthest === kept.furthest
    ) {
      return;
    }
    // Made again over the kept positions if they are still being read.
    this.memory.change(PLAYBACK_POSITIONS, (positions) => {
      const changed = new Map(positions);
      const was = changed.get(videoId);
      changed.delete(videoId);
      changed.set(videoId, was === before ? kept : next(was));
      for (const oldest of changed.keys()) {
        if (changed.size <= KEPT_VIDEOS) break;
        changed.delete(oldest);
      }
      return changed;
    });
    this.saveTimer ??= setTimeout(() => void this.flush(), SAVE_MS);
  }

  /** The speed last chosen in the player, or null when none was. */
  get playbackRate(): number | null {
    return this.memory.get(PLAYBACK_RATE);
  }

  setPlaybackRate(rate: number): void {
    if (rate === this.playbackRate || PLAYBACK_RATE.parse(String(rate)) === null) return;
    this.memory.change(PLAYBACK_RATE, () => rate);
    void this.memory.save(PLAYBACK_RATE);
  }

  /** Writes the positions now (the player calls this when it closes). */
  flush(): Promise<void> {
    if (this.saveTimer !== null) clearTimeout(this.saveTimer);
    this.saveTimer = null;
    return this.memory.save(PLAYBACK_POSITIONS);
  }
}

const playback = lazyReplaceable(() => new PlaybackMemory(getDeviceMemory()));

/** The app's one playback memory, in the device memory. */
export const getPlaybackMemory = playback.get;

/** Drops the view, so the next use takes the memory in use then; tests call this. */
export const resetPlaybackMemory = playback.reset;
