import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { blueColor } from '../services/consts';
import { useTapGuard } from '../services/screen/tapguard';
import { palette, weight } from '../services/screen/theme';

/** The brand-blue main button, 40 narrower than the screen. */
/** `fill` stretches it over its container instead (inside a dialog); `pill` rounds its ends fully. */
/** When `onTap` returns a promise, taps are ignored until it settles. `color`: another background. */
export function CustomMainButton({
  label,
  onTap,
  fill = false,
  pill = false,
  color,
}: {
  label: string;
  onTap: () => unknown;
  fill?: boolean;
  pill?: boolean;
  color?: string;
}) {
  const { width } = useWindowDimensions();
  const tap = useTapGuard(onTap);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={tap}
      style={[
        styles.button,
        fill ? styles.fill : { width: width - 40 },
        pill ? styles.pill : null,
        color ? { backgroundColor: color } : null,
      ]}
    >
      <Text style={[styles.label, pill ? styles.pillLabel : null]}>{label}</Text>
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
  // Room on both sides, so a button as wide as its label (in a row) never cuts it.
  fill: { alignSelf: 'stretch', paddingHorizontal: 16 },
  pill: { borderRadius: 50, marginVertical: 12 },
  pillLabel: { fontSize: 16 },
  label: { color: palette.white, fontSize: 18, ...weight.bold },
});
