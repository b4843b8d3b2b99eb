import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { linking } from '../platform/navigation/linking';
import { navigation, navigationRef } from '../platform/navigation/navigation';
import type { RootStackParamList } from '../platform/navigation/routes';
import { SplashScreen } from '../splash';
import { Home } from './home/home';
import { OpenImageFullScreen } from './homeworks/full_image';
import { HomeWorkPage } from './homeworks/homeworks';
import { Lectures } from './lectures/lectures';
import { PlayLectureScreen } from './lectures/play_lecture_screen';
import { LoginPage } from './login/login';
import { Otp } from './login/otp';
import { Marks } from './marks/marks';
import { SolutionFullScreen } from './solution/full_image';
import { Solution } from './solution/solution';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The one root stack; the splash screen is first until the session gate replaces it. */
export function RootNavigator() {
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={navigation.onReady}
      linking={linking}
      direction="rtl"
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SplashScreen" component={SplashScreen} />
        <Stack.Screen name="LoginPage" component={LoginPage} />
        <Stack.Screen name="Otp" component={Otp} />
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Lectures" component={Lectures} />
        {/* The player's round back button is its only way out: no back gesture. */}
        <Stack.Screen
          name="PlayLecture"
          component={PlayLectureScreen}
          options={{ gestureEnabled: false, fullScreenGestureEnabled: false }}
        />
        <Stack.Screen name="HomeWorkPage" component={HomeWorkPage} />
        <Stack.Screen name="OpenImageFullScreen" component={OpenImageFullScreen} />
        <Stack.Screen name="Solution" component={Solution} />
        <Stack.Screen name="SolutionFullScreen" component={SolutionFullScreen} />
        <Stack.Screen name="Marks" component={Marks} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
