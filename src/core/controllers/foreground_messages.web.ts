/**
 * The browser's: a browser joins no topics (`WebMessaging`), so no push arrives while the page
 * is open and none is tapped in a tray. Nothing is listened for, and the reading of pushes and
 * what a tap opens stay out of the scripts the page loads before the login. The phones' is
 * `foreground_messages.ts`.
 */
export function showForegroundMessages(): () => void {
  return () => {};
}
