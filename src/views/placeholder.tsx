import { StyleSheet, Text, View } from 'react-native';

import { appColors, fonts } from '../services/theme';

/** Stands in for a screen that is not built yet, showing its name. */
export function placeholder(name: string) {
  function Placeholder() {
    const colors = appColors();
    return (
      <View style={[styles.page, { backgroundColor: colors.pageBackground }]}>
        <Text style={[styles.name, { color: colors.fg }]}>{name}</Text>
      </View>
    );
  }
  Placeholder.displayName = name;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 22, fontFamily: fonts.bold, fontWeight: '700' },
});
