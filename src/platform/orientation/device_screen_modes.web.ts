/**
 * Web: full screen is the page's own layout, plus the Fullscreen API and a landscape lock where
 * the browser grants them (most refuse either without a recent tap, and desktops have no lock).
 */
import type { ScreenModes } from './screen_modes';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

function orientation(): LockableOrientation | undefined {
  return typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation);
}

async function attempt(action: () => Promise<void> | undefined): Promise<void> {
  try {
    await action();
  } catch {
    // Refused or unsupported: the page's own full-screen layout is enough.
  }
}

export const deviceScreenModes: ScreenModes = {
  async enterFullScreen() {
    if (!document.fullscreenElement) {
      await attempt(() => document.documentElement.requestFullscreen?.());
    }
    await attempt(() => orientation()?.lock?.('landscape'));
  },
  async leaveFullScreen() {
    await attempt(async () => orientation()?.unlock?.());
    if (document.fullscreenElement) await attempt(() => document.exitFullscreen?.());
  },
  async setSystemBarsHidden() {
    // A page has no system bars of its own.
  },
};
