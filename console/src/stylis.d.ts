// stylis ships no types; the console only hands its prefixer to Emotion.
declare module 'stylis' {
  import type { StylisPlugin } from '@emotion/cache';

  export const prefixer: StylisPlugin;
}
