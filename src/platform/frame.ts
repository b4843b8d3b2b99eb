/** A width and a height in logical pixels: a screen, a root area, a column. */
export interface Frame {
  width: number;
  height: number;
}
