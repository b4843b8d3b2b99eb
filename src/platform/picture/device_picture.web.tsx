/**
 * Web: the picture component comes in a chunk of its own, fetched with the later screens'
 * code. Every screen after the splash draws pictures, so imported directly it would sit in the
 * chunk the page loads at start-up, before the sign-in screen, which has no use for it.
 */
import type { Image } from 'expo-image';
import { type ComponentProps, lazy, Suspense } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

type PictureProps = ComponentProps<typeof Image>;

const load = () => import('expo-image');
const Loaded = lazy(() => load().then((m) => ({ default: m.Image })));

/** Until its code is in, a picture holds its place, with its name for a screen reader. */
export function Picture(props: PictureProps) {
  const holder = (
    <View
      style={props.style as StyleProp<ViewStyle>}
      accessible={props.accessible}
      accessibilityLabel={props.accessibilityLabel}
      accessibilityRole={props.accessibilityRole}
    />
  );
  return (
    <Suspense fallback={holder}>
      <Loaded {...props} />
    </Suspense>
  );
}

export const preloadPicture = (): void => {
  // A failure here shows when a picture is drawn, which fetches it again.
  load().catch(() => undefined);
};
