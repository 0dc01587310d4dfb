import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { appColors, fonts } from '../services/theme';
import { KivamoBar } from '../widgets/kivamobar';

export function FirstPage() {
  const size = useWindowDimensions();
  const colors = appColors();
  return (
    <View style={[styles.page, { backgroundColor: colors.pageBackground }]}>
      <KivamoBar screenSize={size} />
      <View style={styles.body}>
        <Text style={[styles.name, { color: colors.fg }]}>FirstPage</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 22, fontFamily: fonts.bold, fontWeight: '700' },
});
