import { isValidVideoId } from '../../platform/player/video_id';
import type { MemoryKind } from './memory_kind';

/**
 * One video on this device, in seconds: where the next viewing resumes, the video's length, and
 * the furthest point ever reached, which the watched bar shows (a replay never lowers it).
 */
export interface WatchedPosition {
  position: number;
  duration: number;
  furthest: number;
}

/** The most recent videos whose positions are kept; older ones are forgotten. */
export const KEPT_VIDEOS = 300;

/** Seconds as the device keeps them: to a tenth. */
export const tenths = (seconds: number): number => Math.round(seconds * 10) / 10;

/** Reads the kept positions, oldest first, leaving out every entry that is not well formed. */
function parsePositions(raw: string): Map<string, WatchedPosition> {
  const positions = new Map<string, WatchedPosition>();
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

/** Where each of the most recent videos was left, most recent last. */
export const PLAYBACK_POSITIONS: MemoryKind<Map<string, WatchedPosition>> = {
  key: 'playback.positions',
  student: true,
  empty: () => new Map(),
  parse: parsePositions,
  text: (positions) =>
    JSON.stringify({
      videos: [...positions].map(([id, kept]) => [
        id,
        tenths(kept.position),
        tenths(kept.duration),
        tenths(kept.furthest),
      ]),
    }),
};

/** The playback speed last chosen, or null when none was: one the player could have offered. */
export const PLAYBACK_RATE: MemoryKind<number | null> = {
  key: 'playback.rate',
  student: true,
  empty: () => null,
  parse: (raw) => {
    const rate = Number(raw);
    return rate >= 0.25 && rate <= 2 ? rate : null;
  },
  text: (rate) => String(rate),
};
