import { describeError } from '../../platform/errors';
import { log } from '../../platform/log';
import { Observable } from '../../platform/observable';
import { isValidVideoId } from '../../platform/player/video_id';
import { getKeyValueStorage } from '../../platform/storage/current_key_value_storage';
import type { KeyValueStorage } from '../../platform/storage/key_value_storage';
import { lazyReplaceable } from '../../platform/replaceable';

/**
 * One video on this device, in seconds: where the next viewing resumes, the video's length, and
 * the furthest point ever reached, which the watched bar shows (a replay never lowers it).
 */
export interface WatchedPosition {
  position: number;
  duration: number;
  furthest: number;
}

const POSITIONS_KEY = 'playback.positions';
const RATE_KEY = 'playback.rate';
/** The most recent videos whose positions are kept; older ones are forgotten. */
export const KEPT_VIDEOS = 300;
/** From this share of a video on, the next viewing starts from the beginning. */
const FINISHED_SHARE = 0.95;
/** Positions change twice a second while a video plays; the device is written at most this often. */
const SAVE_MS = 5000;

/** Reads the kept positions, oldest first, leaving out every entry that is not well formed. */
function parsePositions(raw: string | null): Map<string, WatchedPosition> {
  const positions = new Map<string, WatchedPosition>();
  if (raw === null) return positions;
  let entries: unknown;
  try {
    entries = (JSON.parse(raw) as { videos?: unknown } | null)?.videos;
  } catch {
    return positions;
  }
  if (!Array.isArray(entries)) return positions;
  for (const entry of entries.slice(-KEPT_VIDEOS)) {
    // Entries kept before the furthest point was noted have three values: it is the position.
    if (!Array.isArray(entry) || entry.length < 3 || entry.length > 4) continue;
    const [id, position, duration, furthest = position] = entry as unknown[];
    if (typeof id !== 'string' || !isValidVideoId(id)) continue;
    if (typeof position !== 'number' || typeof duration !== 'number') continue;
    if (!Number.isFinite(duration) || duration <= 0) continue;
    if (!(position >= 0 && position <= duration)) continue;
    if (typeof furthest !== 'number' || !(furthest >= position && furthest <= duration)) continue;
    positions.delete(id);
    positions.set(id, { position, duration, furthest });
  }
  return positions;
}

/** A speed the player could have offered; the player itself takes only its own steps. */
function parseRate(raw: string | null): number | null {
  const rate = raw === null ? NaN : Number(raw);
  return rate >= 0.25 && rate <= 2 ? rate : null;
}

/**
 * What this device remembers of the student's viewing: where each of the most recent videos
 * was left, and the playback speed last chosen. Nothing else is kept; sign-out forgets it.
 */
export class PlaybackMemory {
  /** Set on every change, so cards can show the new position. */
  readonly changed = new Observable(0);

  private positions = new Map<string, WatchedPosition>();
  private rate: number | null = null;
  private loading: Promise<void> | null = null;
  /** The kept positions have been read (or cleared): only then may they be written over. */
  private loaded = false;
  /** Raised on each clear(), so a read that was under way when the student signed out is dropped. */
  private generation = 0;
  private saveTimer: ReturnType<typeof setTimeout> | null = null;
  /** Writes run one after another, so a sign-out's removal cannot be overtaken by a save. */
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly storage: KeyValueStorage) {}

  /** Reads what the device keeps, once; later calls wait for the same read, or retry a failed one. */
  load(): Promise<void> {
    this.loading ??= this.read();
    return this.loading;
  }

  /** How far the student got in `videoId`, or null for a video not watched on this device. */
  watched(videoId: string): WatchedPosition | null {
    return this.positions.get(videoId) ?? null;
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
    const before = this.positions.get(videoId);
    // A video of another length (replaced at the service) starts its furthest point over.
    const reached = before && before.duration === duration ? before.furthest : 0;
    this.keep(videoId, { position: at, duration, furthest: Math.max(reached, at) });
  }

  /**
   * The video played to its end: the bar shows it whole, and the next viewing starts from 0
   * (the player loops, so the position it reports next is the start anyway).
   */
  recordEnd(videoId: string, duration: number): void {
    if (!isValidVideoId(videoId) || !(duration > 0) || !Number.isFinite(duration)) return;
    this.keep(videoId, { position: 0, duration, furthest: duration });
  }

  private keep(videoId: string, kept: WatchedPosition): void {
    const before = this.positions.get(videoId);
    if (
      before &&
      before.position === kept.position &&
      before.duration === kept.duration &&
      before.furthest === kept.furthest
    ) {
      return;
    }
    this.positions.delete(videoId);
    this.positions.set(videoId, kept);
    for (const oldest of this.positions.keys()) {
      if (this.positions.size <= KEPT_VIDEOS) break;
      this.positions.delete(oldest);
    }
    this.changed.value += 1;
    this.saveTimer ??= setTimeout(() => void this.flush(), SAVE_MS);
  }

  /** The speed last chosen in the player, or null when none was. */
  get playbackRate(): number | null {
    return this.rate;
  }

  setPlaybackRate(rate: number): void {
    if (rate === this.rate || parseRate(String(rate)) === null) return;
    this.rate = rate;
    this.write(() => this.storage.setItem(RATE_KEY, String(rate)));
  }

  /** Writes the positions now (the player calls this when it closes). */
  flush(): Promise<void> {
    if (this.saveTimer !== null) clearTimeout(this.saveTimer);
    this.saveTimer = null;
    const tenths = (seconds: number) => Math.round(seconds * 10) / 10;
    // Until the kept positions have been read, writing would drop them: the read is tried
    // again first, and while it keeps failing nothing is written (the positions stay here).
    return this.write(async () => {
      await this.load();
      if (!this.loaded) return;
      const videos = [...this.positions].map(([id, kept]) => [
        id,
        tenths(kept.position),
        tenths(kept.duration),
        tenths(kept.furthest),
      ]);
      await this.storage.setItem(POSITIONS_KEY, JSON.stringify({ videos }));
    });
  }

  /** Forgets every position and the speed, on the device too. */
  clear(): Promise<void> {
    this.generation += 1;
    if (this.saveTimer !== null) clearTimeout(this.saveTimer);
    this.saveTimer = null;
    this.positions = new Map();
    this.rate = null;
    this.loading = Promise.resolve();
    this.loaded = true;
    this.changed.value += 1;
    return this.write(async () => {
      await this.storage.removeItem(POSITIONS_KEY);
      await this.storage.removeItem(RATE_KEY);
    });
  }

  private async read(): Promise<void> {
    const generation = this.generation;
    try {
      const [positions, rate] = await Promise.all([
        this.storage.getItem(POSITIONS_KEY),
        this.storage.getItem(RATE_KEY),
      ]);
      if (generation !== this.generation) return;
      // Positions noted while the read was under way are newer than the kept ones.
      const merged = parsePositions(positions);
      for (const [id, kept] of this.positions) {
        merged.delete(id);
        merged.set(id, kept);
      }
      this.positions = merged;
      this.rate ??= parseRate(rate);
      this.loaded = true;
      this.changed.value += 1;
    } catch (error) {
      log(`the playback memory could not be read: ${describeError(error)}`);
      // The next load() (a card, the player, a save) reads again.
      if (generation === this.generation) this.loading = null;
    }
  }

  private write(step: () => Promise<void>): Promise<void> {
    this.writes = this.writes
      .then(step)
      .catch((error: unknown) => log(`the playback memory was not kept: ${describeError(error)}`));
    return this.writes;
  }
}

const memory = lazyReplaceable(() => new PlaybackMemory(getKeyValueStorage()));

/** The app's one playback memory, on this target's device storage. */
export const getPlaybackMemory = memory.get;

/** Drops the memory, so the next use starts over on the storage then in place; tests call this. */
export const resetPlaybackMemory = memory.reset;
