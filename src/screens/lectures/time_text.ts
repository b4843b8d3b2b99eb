/** A playback time as the player shows it: m:ss, or h:mm:ss from an hour on. */
export function clockText(seconds: number): string {
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = String(whole % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}

/** The time left, with a leading minus; before the video's length is known, none: "0:00". */
export function remainingText(position: number, duration: number): string {
  const left = Number.isFinite(duration) ? Math.floor(Math.max(0, duration - position)) : 0;
  return left > 0 ? `-${clockText(left)}` : clockText(0);
}
