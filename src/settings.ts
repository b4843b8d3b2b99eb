/**
 * The institute's own values that the app needs. They change only with a new release of the
 * app, so they live here, together, rather than in the document store.
 */
export const settings = {
  /** Host of the video service's thumbnail endpoint; a thumbnail is HOST/vi/VIDEO_ID/0.jpg. */
  thumbnailHost: 'https://img.youtube.com',

  /** The institute's position on a map, opened by the dashboard's location tile. */
  locationLink: 'https://maps.google.com/?q=33.3152,44.3661',

  /** The institute's contact number in international form, for the call link ("tel://" + it). */
  contactNumber: '+9647712345678',

  /** The same number in local form, as the dashboard shows it. */
  contactNumberLocal: '07712345678',
} as const;

/** The address of a video's thumbnail at the video service. */
export function thumbnailUrl(videoId: string): string {
  return `${settings.thumbnailHost}/vi/${encodeURIComponent(videoId)}/0.jpg`;
}
