import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { linking } from '../platform/navigation/linking';
import { navigation, navigationRef } from '../platform/navigation/navigation';
import type { RootStackParamList } from '../platform/navigation/routes';
import { SplashScreen } from '../splash';
import { Home } from './home/home';
import { LoginPage } from './login/login';
import { Otp } from './login/otp';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The player is left only by its own back button: the system back action (and on the web the
 * browser's) is refused. The app's own pops are POP actions and pass.
 */
const refuseSystemBack = ({ route }: { route: { name: string } }) =>
  route.name === 'PlayLecture'
    ? {
        beforeRemove: (event: { data: { action: { type: string } }; preventDefault(): void }) => {
          if (event.data.action.type === 'GO_BACK') event.preventDefault();
        },
      }
    : {};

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
      <Stack.Navigator
        initialRouteName="SplashScreen"
        screenOptions={{ headerShown: false }}
        screenListeners={refuseSystemBack}
      >
        <Stack.Screen name="SplashScreen" component={SplashScreen} />
        <Stack.Screen name="LoginPage" component={LoginPage} />
        <Stack.Screen name="Otp" component={Otp} />
        <Stack.Screen name="Home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
