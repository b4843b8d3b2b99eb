/** The player's own code for a video id the video service cannot accept. */
export const INVALID_VIDEO_ID = 1;

/**
 * The player's own code for a video service that never answered (offline, blocked): the
 * service gives no code then. 3 is one the service does not use.
 */
export const SERVICE_UNREACHABLE = 3;

/** The message the error panel shows for a playback error code. */
export function playerErrorMessage(code: number, videoId: string): string {
  switch (code) {
    case INVALID_VIDEO_ID:
      return `Invalid Video ID = ${videoId}`;
    case SERVICE_UNREACHABLE:
      return 'The video service could not be reached. Check your internet connection.';
    case 2:
      return 'The request contains an invalid parameter value.';
    case 5:
      return 'The requested content cannot be played by the player.';
    case 100:
      return 'The video requested was not found.';
    case 101:
    case 150:
      return 'Playback on other apps has been disabled by the video owner.';
    case 105:
      return 'Exact error cannot be determined for this video.';
    default:
      return 'Unknown Error';
  }
}
