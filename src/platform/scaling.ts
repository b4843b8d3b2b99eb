import { Observable, useObservable } from './observable';
import type { Frame } from './frame';
import { phoneColumn } from './phone_column';

/** The design frame every scaled size is given in. */
export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 690;

/**
 * Converts design-frame sizes to the area the screens are drawn in: the root area (`frame`) on a
 * phone, or the centred `column` on a wider screen.
 */
export class Scaler {
  /** The frame the sizes are scaled to. */
  readonly scaled: Frame;

  constructor(
    readonly frame: Frame,
    readonly column: Frame | null = null,
  ) {
    this.scaled = column ?? frame;
  }

  /** A scaled width. */
  w(size: number): number {
    return size * (this.scaled.width / DESIGN_WIDTH);
  }

  /** A scaled height. */
  h(size: number): number {
    return size * (this.scaled.height / DESIGN_HEIGHT);
  }

  /** A scaled font size: by the smaller of the two factors. */
  sp(size: number): number {
    return size * Math.min(this.scaled.width / DESIGN_WIDTH, this.scaled.height / DESIGN_HEIGHT);
  }
}

/** The root area's size, taken from its layout whenever it changes. */
export const rootFrame = new Observable<Scaler>(new Scaler({ width: 0, height: 0 }));

export function setRootFrame(frame: Frame): void {
  const current = rootFrame.value.frame;
  if (current.width === frame.width && current.height === frame.height) return;
  rootFrame.value = new Scaler(frame, phoneColumn(frame));
}

/** The scaler of the current root size; the component re-renders when it changes. */
export function useScale(): Scaler {
  return useObservable(rootFrame);
}
