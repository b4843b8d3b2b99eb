/** The fixed settings every video is played with. */
export const playerSettings = {
  autoplay: true,
  muted: false,
  captions: true,
  captionLanguage: 'en',
  /** The video service's own controls stay off: the app draws its own. */
  serviceControls: false,
  startSeconds: 0,
  /** Asked for; the video service decides in the end. */
  quality: 'hd1080',
} as const;
