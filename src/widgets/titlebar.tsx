import { Pressable, StyleSheet, Text, View } from 'react-native';

import { goBack } from '../services/functions';
import { Icon } from '../services/screen/icons';
import { appColors, palette, weight } from '../services/screen/theme';

/**
 * The app bar of a pushed screen: the back arrow and the screen's title in white on the app bar's
 * colour, or, `plain`, in black on white with a shadow.
 */
export function TitleBar({ title, plain = false }: { title: string; plain?: boolean }) {
  const ink = plain ? palette.black : palette.white;
  return (
    <View
      style={[
        styles.bar,
        plain ? styles.plain : null,
        { backgroundColor: plain ? palette.white : appColors().appBar },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={goBack}
        style={[styles.back, plain ? styles.plainBack : null]}
      >
        <Icon name="arrow-back" size={24} color={ink} />
      </Pressable>
      <Text
        style={[plain ? styles.plainTitle : styles.title, { color: ink }]}
        numberOfLines={1}
        accessibilityRole="header"
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, gap: 8 },
  plain: { paddingHorizontal: 0, gap: 0, boxShadow: '0px 1px 2px rgba(0,0,0,0.2)', zIndex: 1 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  plainBack: { width: 56, height: 56 },
  title: { flex: 1, fontSize: 18, ...weight.bold },
  plainTitle: { fontSize: 20, ...weight.semibold },
});
