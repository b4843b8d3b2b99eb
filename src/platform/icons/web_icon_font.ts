/**
 * Web: the two calls of expo-font that @expo/vector-icons makes to load an icon family's font
 * (metro.config.js points its `expo-font` import here). They go straight to the browser's font
 * loading API, as the app's own fonts do (fonts/device_fonts.web.ts): expo-font's web loader
 * with its asset resolver and font observer is about 7 KB (gzip) that the first screen would
 * otherwise wait for.
 */
const loaded = new Set<string>();
const loading = new Map<string, Promise<void>>();

/** Whether the family's font is ready to draw with. */
export function isLoaded(family: string): boolean {
  return loaded.has(family);
}

function loadOne(family: string, url: string): Promise<void> {
  let pending = loading.get(family);
  if (!pending) {
    pending = new FontFace(family, `url(${JSON.stringify(url)})`).load().then(
      (face) => {
        document.fonts.add(face);
        loaded.add(family);
      },
      (error: unknown) => {
        // The next icon that mounts tries again.
        loading.delete(family);
        throw error;
      },
    );
    loading.set(family, pending);
  }
  return pending;
}

/** Loads each family from its URL (the web export gives a font asset as its URL). */
export async function loadAsync(fonts: Record<string, string>): Promise<void> {
  await Promise.all(Object.entries(fonts).map(([family, url]) => loadOne(family, url)));
}
