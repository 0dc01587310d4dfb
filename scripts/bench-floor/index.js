// The navigation floor: a blank Expo app whose one text sits in a screen of React Navigation's
// container and the app's own web stack (src/widgets/stacknavigator.web.tsx), inside the safe
// area as the app has it. What it costs over the blank app is what the app pays before any code
// of its own.
import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createStackNavigator } from '../../src/widgets/stacknavigator';

const Stack = createStackNavigator();

function Home() {
  return <Text>Floor app</Text>;
}

const metrics = {
  frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function App() {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

registerRootComponent(App);
