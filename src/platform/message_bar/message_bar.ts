/** How long a message bar stays on screen. */
export const MESSAGE_BAR_MS = 3000;

/** One bar: a bold title and a body; `onPress`, when given, is what a tap on it opens. */
export type Bar = { title: string; body: string; onPress?: () => void };

type Draw = (bar: Bar) => void;

/**
 * The bars raised by the app and the host that draws them. The library that draws them is not
 * in the web's start-up scripts: the host comes once a screen after the splash is up, or as soon
 * as a bar is raised before that, and the bars that waited for it are shown then.
 */
class MessageBars {
  private draw: Draw | null = null;
  private fetchHost: () => void = () => undefined;
  /** Bars raised before the host came, and any raised while those are being shown. */
  private readonly waiting: Bar[] = [];
  /** The timer of the bar being shown from `waiting`, while they are shown in turn. */
  private turn: ReturnType<typeof setTimeout> | null = null;

  /** Shows a bar at the top of the screen; `onPress`, when given, is what a tap on it opens. */
  show(title: string, body: string, onPress?: () => void): void {
    const bar = { title, body, onPress };
    if (this.draw && this.turn === null) {
      this.draw(bar);
      return;
    }
    this.waiting.push(bar);
    if (!this.draw) this.fetchHost();
  }

  /**
   * What fetches the host when a bar is raised before it is there. A bar can be raised before
   * the module that says so has run (the session gate starts before the first screen is built):
   * it is fetched then.
   */
  fetchHostWith(fetch: () => void): void {
    this.fetchHost = fetch;
    if (!this.draw && this.waiting.length > 0) fetch();
  }

  /**
   * The host is up: the bars raised before it are shown now, in the order they were raised.
   * Yields what to call when it goes; bars still waiting then go to the next host.
   */
  attach(draw: Draw): () => void {
    this.draw = draw;
    if (this.turn === null) this.showNext();
    return () => {
      if (this.draw !== draw) return;
      this.draw = null;
      if (this.turn !== null) clearTimeout(this.turn);
      this.turn = null;
    };
  }

  /** Shows the waiting bars one after another, each for its full time: none was seen yet. */
  private showNext(): void {
    this.turn = null;
    const bar = this.draw ? this.waiting.shift() : undefined;
    if (!bar || !this.draw) return;
    this.draw(bar);
    this.turn = setTimeout(() => this.showNext(), MESSAGE_BAR_MS);
  }
}

/** A transient bar at the top of the screen with a bold title and a body. */
export const messageBar = new MessageBars();
