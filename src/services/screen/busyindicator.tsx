import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { blueColor } from '../consts';

/**
 * A centred progress indicator filling its place. Written here, under the widgets, so the lazy
 * screens' fallback can show it; screens take it from `widgets/busy.tsx`.
 */
export function Busy() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator color={blueColor} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
