/** How long a message bar stays on screen. */
export const MESSAGE_BAR_MS = 3000;

/** One bar: a bold title and a body; `onPress`, when given, is what a tap on it opens. */
export type Bar = { title: string; body: string; onPress?: () => void };

type Draw = (bar: Bar) => void;

// The library that draws the bars is not in the start-up scripts: it comes with the host once a
// screen after the splash is up, or as soon as a bar is raised before that.
let draw: Draw | null = null;
let fetchDrawer: () => void = () => undefined;
/** Bars raised before the host came, and any raised while those are being shown. */
const waiting: Bar[] = [];
/** The timer of the bar being shown from `waiting`, while they are shown in turn. */
let turn: ReturnType<typeof setTimeout> | null = null;

/** Shows the waiting bars one after another, each for its full time: none was seen yet. */
function showNext(): void {
  turn = null;
  const bar = draw ? waiting.shift() : undefined;
  if (!bar || !draw) return;
  draw(bar);
  turn = setTimeout(showNext, MESSAGE_BAR_MS);
}

/** A transient bar at the top of the screen with a bold title and a body. */
export const messageBar = {
  /** `onPress`, when given, is what a tap on the bar opens. */
  show(title: string, body: string, onPress?: () => void): void {
    const bar = { title, body, onPress };
    if (draw && turn === null) {
      draw(bar);
      return;
    }
    waiting.push(bar);
    if (!draw) fetchDrawer();
  },
};

/** The side that draws the bars, mounted later than the code that raises them. */
export const messageBarDrawer = {
  /** What fetches the host when a bar is raised before it is there. */
  fetchWith(fetch: () => void): void {
    fetchDrawer = fetch;
  },
  /** The host is up: the bars raised before it are shown now, in the order they were raised. */
  attach(drawBar: Draw): () => void {
    draw = drawBar;
    if (turn === null) showNext();
    return () => {
      if (draw !== drawBar) return;
      draw = null;
      // What is still waiting goes to the next host.
      if (turn !== null) clearTimeout(turn);
      turn = null;
    };
  },
};
