import { Observable, useObservable } from './observable';

/** The design frame every scaled size is given in. */
export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 690;

export interface Frame {
  width: number;
  height: number;
}

/** Converts design-frame sizes to the root area's size. */
export class Scaler {
  constructor(readonly frame: Frame) {}

  /** A scaled width. */
  w(size: number): number {
    return size * (this.frame.width / DESIGN_WIDTH);
  }

  /** A scaled height. */
  h(size: number): number {
    return size * (this.frame.height / DESIGN_HEIGHT);
  }

  /** A scaled font size: by the smaller of the two factors. */
  sp(size: number): number {
    return size * Math.min(this.frame.width / DESIGN_WIDTH, this.frame.height / DESIGN_HEIGHT);
  }
}

/** The root area's size, taken from its layout whenever it changes. */
export const rootFrame = new Observable<Scaler>(new Scaler({ width: 0, height: 0 }));

export function setRootFrame(frame: Frame): void {
  const current = rootFrame.value.frame;
  if (current.width === frame.width && current.height === frame.height) return;
  rootFrame.value = new Scaler(frame);
}

/** The scaler of the current root size; the component re-renders when it changes. */
export function useScale(): Scaler {
  return useObservable(rootFrame);
}
