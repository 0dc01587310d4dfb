import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { blueColor } from '../services/consts';
import { fonts } from '../services/theme';

/** The brand-blue main button, 40 narrower than the screen. */
/** `fill` stretches it over its container instead (inside a dialog). */
export function CustomMainButton({ label, onTap, fill = false }: { label: string; onTap: () => void; fill?: boolean }) {
  const { width } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={[styles.button, fill ? styles.fill : { width: width - 40 }]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 45,
    borderRadius: 5,
    backgroundColor: blueColor,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 8,
  },
  fill: { alignSelf: 'stretch' },
  label: { color: '#FFFFFF', fontSize: 18, fontFamily: fonts.bold, fontWeight: '700' },
});
