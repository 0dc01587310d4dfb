import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { blueColor } from '../services/consts';

/** A centred progress indicator filling its place. */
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
