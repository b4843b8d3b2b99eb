import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

type Routes = { Start: undefined; List: undefined };
const Stack = createNativeStackNavigator<Routes>();

const CARDS = Array.from({ length: 20 }, (_, i) => ({
  id: String(i + 1),
  title: `Card ${i + 1}`,
  date: `2024-10-${String(i + 1).padStart(2, '0')}`,
}));

function Start({ navigation }: NativeStackScreenProps<Routes, 'Start'>) {
  return (
    <View style={styles.screen}>
      <Text>Bare app ready</Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.push('List')}>
        <Text>Open</Text>
      </Pressable>
    </View>
  );
}

/** A plain FlatList of 20 cards, a title and a date each, with nothing of the app's. */
function List() {
  return (
    <FlatList
      data={CARDS}
      keyExtractor={(item) => item.id}
      renderItem={({ item }) => (
        <View style={styles.card}>
          <Text style={styles.title}>{item.title}</Text>
          <Text>{item.date}</Text>
        </View>
      )}
    />
  );
}

/**
 * The bare app with a list for its second screen: what a list's first card costs with no code of
 * the app's. Built apart from the bare app, whose bytes stay the reference.
 */
export default function ListApp() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name="List" component={List} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { margin: 8, padding: 16, borderRadius: 8, backgroundColor: '#eef4f7' },
  title: { fontSize: 16, fontWeight: 'bold', marginBottom: 4 },
});
