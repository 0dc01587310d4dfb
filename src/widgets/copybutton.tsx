import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { blueColor } from '../services/consts';
import { Icon } from '../services/screen/icons';
import { palette, weight } from '../services/screen/theme';

/**
 * A half-width button with a copy icon. `light`: bold brand blue on white (used on a box in the app
 * bar's colour); otherwise white on brand blue.
 */
export function CopyButton({
  label,
  onTap,
  light = false,
}: {
  label: string;
  onTap: () => unknown;
  light?: boolean;
}) {
  const { width } = useWindowDimensions();
  const color = light ? blueColor : palette.white;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={[
        styles.button,
        { width: width / 2, backgroundColor: light ? palette.white : blueColor },
      ]}
    >
      <Icon name="copy-outline" size={18} color={color} />
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    gap: 6,
    minHeight: 40,
    borderRadius: 8,
    paddingHorizontal: 8,
    marginVertical: 8,
  },
  label: { ...weight.bold, fontSize: 15 },
});
