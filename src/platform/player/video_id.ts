/** The video service's ids are 11 characters of letters, digits, "_" and "-". */
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/** Whether `videoId` can be handed to the video service (it also ends up inside a page). */
export function isValidVideoId(videoId: unknown): videoId is string {
  return typeof videoId === 'string' && VIDEO_ID.test(videoId);
}
