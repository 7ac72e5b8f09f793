/*
 * Mounts one static view, whose `blank-ready` testID stops the cold-start bench's baseline timer.
 */
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View testID="blank-ready">
      <Text>Blank</Text>
    </View>
  );
}

registerRootComponent(App);
