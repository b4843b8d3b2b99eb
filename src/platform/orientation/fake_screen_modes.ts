import type { ScreenModes } from './screen_modes';

/** Records what the app asked of the screen, in order, for tests. */
export class FakeScreenModes implements ScreenModes {
  readonly requests: string[] = [];

  async enterFullScreen(): Promise<void> {
    this.requests.push('landscape');
  }

  async leaveFullScreen(): Promise<void> {
    this.requests.push('portrait-up');
  }

  async setSystemBarsHidden(hidden: boolean): Promise<void> {
    this.requests.push(hidden ? 'bars hidden' : 'bars shown');
  }
}
