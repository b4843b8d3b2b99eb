import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useDisplayPreferences } from '../platform/display_preferences/followed_display_preferences';
import { linking } from '../platform/navigation/device_linking';
import { navigation, navigationRef } from '../platform/navigation/navigation';
import type { RootStackParamList } from '../platform/navigation/routes';
import type { Colors } from '../palettes';
import { SplashScreen } from '../splash';
import { useColors } from '../theme';
import { FontsGate } from './common/fonts_gate';
import { deferredScreens } from './deferred_screens';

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

/** The one root stack; the splash screen is first until the session gate replaces it. */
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
        <Stack.Screen name="SplashScreen" component={SplashScreen} />
        <Stack.Screen name="LoginPage" component={deferredScreens.LoginPage} />
        <Stack.Screen name="Otp" component={deferredScreens.Otp} />
        <Stack.Screen name="Home" component={deferredScreens.Home} />
        {/* The shell's second item: a tab, so it appears in place. */}
        <Stack.Screen
          name="Profile"
          component={deferredScreens.Profile}
          options={{ animation: 'none' }}
        />
        <Stack.Screen name="Lectures" component={deferredScreens.Lectures} />
        {/* The player's round back button is its only way out: no back gesture. */}
        <Stack.Screen
          name="PlayLecture"
          component={deferredScreens.PlayLecture}
          options={{ gestureEnabled: false, fullScreenGestureEnabled: false }}
        />
        <Stack.Screen name="HomeWorkPage" component={deferredScreens.HomeWorkPage} />
        <Stack.Screen name="OpenImageFullScreen" component={deferredScreens.OpenImageFullScreen} />
        <Stack.Screen name="Solution" component={deferredScreens.Solution} />
        <Stack.Screen name="SolutionFullScreen" component={deferredScreens.SolutionFullScreen} />
        <Stack.Screen name="Marks" component={deferredScreens.Marks} />
        <Stack.Screen name="Inbox" component={deferredScreens.Inbox} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
