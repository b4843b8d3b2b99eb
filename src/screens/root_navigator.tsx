import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { useDisplayPreferences } from '../platform/display_preferences/followed_display_preferences';
import { linking } from '../platform/navigation/device_linking';
import { navigation, navigationRef } from '../platform/navigation/navigation';
import { ROUTES, type RootStackParamList, type RouteName } from '../platform/navigation/routes';
import type { Colors } from '../palettes';
import { SplashScreen } from '../splash';
import { useColors } from '../theme';
import { FontsGate } from './common/fonts_gate';
import { deferredScreens } from './loading/deferred_screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

const navigationThemes = new WeakMap<Colors, Theme>();

/** The navigator's own colours (behind a screen while it slides in) from the palette in use. */
function navigationTheme(c: Colors, dark: boolean): Theme {
  let theme = navigationThemes.get(c);
  if (theme === undefined) {
    const base = dark ? DarkTheme : DefaultTheme;
    theme = {
      ...base,
      colors: {
        ...base.colors,
        primary: c.tint,
        background: c.background,
        card: c.surface,
        text: c.text,
        border: c.divider,
      },
    };
    navigationThemes.set(c, theme);
  }
  return theme;
}

/** The splash is the start-up bundle's own; every other screen comes from this build's set. */
const screenOf = (name: RouteName) =>
  (name === 'SplashScreen' ? SplashScreen : deferredScreens[name]) as ComponentType<object>;

/** The one root stack, a screen for each row of the table of routes; the splash screen is first until the session gate replaces it. */
export function RootNavigator() {
  // Asked for less motion: screens appear in place instead of sliding in.
  const { reduceMotion, dark } = useDisplayPreferences();
  const c = useColors();
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={navigation.onReady}
      linking={linking}
      direction="rtl"
      theme={navigationTheme(c, dark)}
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator
        initialRouteName="SplashScreen"
        screenOptions={{ headerShown: false, animation: reduceMotion ? 'none' : 'default' }}
        screenLayout={({ route, children }) =>
          route.name === 'SplashScreen' ? children : <FontsGate>{children}</FontsGate>
        }
      >
        {(Object.keys(ROUTES) as RouteName[]).map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={screenOf(name)}
            options={(ROUTES[name] as { options?: NativeStackNavigationOptions }).options}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
