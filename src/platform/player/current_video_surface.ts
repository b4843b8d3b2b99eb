import { replaceable } from '../replaceable';
import { deviceVideoSurface } from './device_video_surface';
import type { VideoSurface } from './video_surface';

const slot = replaceable<VideoSurface>(deviceVideoSurface);

/** The video surface of this target, or a test's stand-in. */
export const getVideoSurface = slot.get;
/** Replaces the video surface; only tests call this. */
export const setVideoSurface = slot.set;
/** Puts back this target's own video surface. */
export const resetVideoSurface = slot.reset;
