import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

type Routes = { Start: undefined; Second: undefined };
const Stack = createNativeStackNavigator<Routes>();

/** The first screen: a text, a field and a button that opens the second. */
function Start({ navigation }: NativeStackScreenProps<Routes, 'Start'>) {
  const [value, setValue] = useState('');
  return (
    <View style={styles.screen}>
      <Text>Bare app ready</Text>
      <TextInput style={styles.field} value={value} onChangeText={setValue} />
      <Pressable accessibilityRole="button" onPress={() => navigation.push('Second')}>
        <Text>Open</Text>
      </Pressable>
    </View>
  );
}

/** The second screen: one text, what a list's first card is measured against. */
function Second() {
  return (
    <View style={styles.screen}>
      <Text>Second screen</Text>
    </View>
  );
}

/** The reference the app is measured against: the same stack with two screens. */
export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  field: { borderWidth: 1, width: 200, height: 40 },
});
