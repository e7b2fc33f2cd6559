// The yardstick for the app's web build: Expo, React Navigation and one
// native-stack screen with a text and one text input, and nothing else.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

const Stack = createNativeStackNavigator();

function Home() {
  const [typed, setTyped] = useState('');
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>Floor</Text>
      <TextInput style={styles.input} value={typed} onChangeText={setTyped} placeholder="Floor" />
    </View>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  text: { fontSize: 16 },
  input: { marginTop: 12, width: 240, height: 40, borderWidth: 1, borderColor: '#CCCCCC' },
});

registerRootComponent(App);
