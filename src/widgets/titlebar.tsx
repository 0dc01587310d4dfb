import { Pressable, StyleSheet, Text, View } from 'react-native';

import { goBack } from '../services/functions';
import { Icon } from '../services/icons';
import { appColors, fonts } from '../services/theme';

/** The app bar of a pushed screen: the back arrow and the screen's title in white. */
export function TitleBar({ title }: { title: string }) {
  return (
    <View style={[styles.bar, { backgroundColor: appColors().appBar }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={goBack}
        style={styles.back}
      >
        <Icon name="arrow-back" size={24} color="#FFFFFF" />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, gap: 8 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: '#FFFFFF', fontSize: 18, fontFamily: fonts.bold, fontWeight: '700' },
});
