import type { LinkLauncher } from './link_launcher';

/** A launcher for tests: records what it was handed; `openable` decides what it can open. */
export class FakeLinkLauncher implements LinkLauncher {
  readonly opened: string[] = [];
  readonly asked: string[] = [];

  constructor(public openable: (url: string) => boolean = () => true) {}

  async canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.openable(url);
  }

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
