import {
  type ComponentType,
  lazy,
  type ReactElement,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useState,
} from 'react';
import { NavigationContext } from '@react-navigation/native';
import { Pressable, Text, View } from 'react-native';

import { describeError } from '../../platform/errors';
import { log } from '../../platform/log';
import { navigation } from '../../platform/navigation/navigation';
import { fonts, themedStyles } from '../../theme';
import { CenteredSpinner } from './centered_spinner';

/**
 * Shown when a screen's code could not be fetched: the empty state's text and a way back. Drawn
 * with text only: the cloud picture and the icons would bring their libraries into the start-up
 * bundle.
 */
function Unavailable() {
  const styles = useStyles();
  return (
    <View style={styles.centre}>
      <Text style={styles.text}>لا يوجد بيانات</Text>
      <Pressable
        onPress={() => navigation.pop()}
        accessibilityRole="button"
        accessibilityLabel="رجوع"
        hitSlop={8}
      >
        <Text style={styles.back}>رجوع</Text>
      </Pressable>
    </View>
  );
}

/**
 * Calls `onShown` once its content is on the screen (not while a fallback stands in for it, nor
 * while the screen is drawn ahead out of sight: then at its first focus).
 */
function Shown({ onShown, children }: { onShown?: () => void; children: ReactNode }) {
  const screen = useContext(NavigationContext);
  useEffect(() => {
    if (!onShown) return;
    if (!screen || screen.isFocused()) {
      onShown();
      return;
    }
    const stop = screen.addListener('focus', () => {
      stop();
      onShown();
    });
    return stop;
  }, [screen, onShown]);
  return children;
}

/**
 * A screen component whose code comes later; `preload` fetches it ahead of the first opening,
 * `ready` resolves once it is in (or its fetch failed: the screen then says so).
 */
export type LazyScreen<P extends object> = ((props: P) => ReactElement) & {
  preload(): void;
  ready(): Promise<void>;
};

/**
 * A screen whose code is fetched when it is first opened, with the spinner while it comes.
 * A failed fetch shows the empty state and is tried again the next time the screen opens.
 * `onShown` runs each time the screen itself (not the spinner) is first drawn.
 */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  onShown?: () => void,
): LazyScreen<P> {
  let pending: Promise<ComponentType<P>> | null = null;
  // Once fetched, the screen is drawn directly: no spinner frame for a preloaded screen.
  let loaded: ComponentType<P> | null = null;
  const fetch = () =>
    (pending ??= load().then((component) => {
      loaded = component;
      return component;
    }));
  const make = () =>
    lazy(() =>
      fetch().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          log(`the ${name} screen did not load: ${describeError(error)}`);
          pending = null;
          Screen = make();
          return { default: Unavailable as ComponentType<P> };
        },
      ),
    );
  let Screen = make();
  function LazyScreen(props: P) {
    const styles = useStyles();
    // Chosen once per opening: switching between the two later would remount the screen.
    const [Loaded] = useState(() => loaded);
    if (Loaded) {
      return (
        <Shown onShown={onShown}>
          <Loaded {...props} />
        </Shown>
      );
    }
    return (
      <Suspense
        fallback={
          <View style={styles.screen}>
            <CenteredSpinner />
          </View>
        }
      >
        <Shown onShown={onShown}>
          <Screen {...props} />
        </Shown>
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  LazyScreen.ready = () =>
    // A failure here is reported when the screen opens and retries its fetch.
    fetch().then(
      () => undefined,
      () => undefined,
    );
  LazyScreen.preload = () => void LazyScreen.ready();
  return LazyScreen;
}

const useStyles = themedStyles((_, c) => ({
  screen: { flex: 1, backgroundColor: c.background },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    backgroundColor: c.background,
  },
  text: { fontFamily: fonts.bold, fontSize: 18, color: c.text },
  back: { fontFamily: fonts.bold, fontSize: 16, color: c.tint },
}));
