// The floor that the app's size and start-up are held against: the navigation container, one native
// stack screen with one text, and the app's fonts.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { StyleSheet, Text, View } from 'react-native';

import { FONTS } from '../../src/ui/fonts';

const Stack = createNativeStackNavigator();

function Home() {
  return (
    <View style={styles.screen} testID="baseline">
      <Text style={styles.text}>سلام</Text>
    </View>
  );
}

export function Baseline() {
  const [fontsLoaded, fontError] = useFonts(FONTS);
  if (!fontsLoaded && !fontError) return null;
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: 'medium', fontSize: 14 },
});
