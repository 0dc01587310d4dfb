// A blank Expo app showing one text: the benchmark's yardstick for start-up.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function App() {
  return <Text>Blank app</Text>;
}

registerRootComponent(App);
