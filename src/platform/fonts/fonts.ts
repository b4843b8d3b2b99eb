/** The family names the app's styles use for its two faces. */
export interface FontFamilies {
  regular: string;
  bold: string;
}

/** Registers the app's font under the given families; resolves when both faces are usable. */
export type LoadFonts = (families: FontFamilies) => Promise<void>;
