import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

type Routes = { Start: undefined };
const Stack = createNativeStackNavigator<Routes>();

/** The one screen: a text and a field. */
function Start() {
  const [value, setValue] = useState('');
  return (
    <View style={styles.screen}>
      <Text>Bare app ready</Text>
      <TextInput style={styles.field} value={value} onChangeText={setValue} />
    </View>
  );
}

/** The reference the app's start-up is measured against: the same stack with one screen. */
export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Start" component={Start} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  field: { borderWidth: 1, width: 200, height: 40 },
});
