import { Pressable, StyleSheet } from 'react-native';

/**
 * A card's own tap, lying under its contents so that its name is `label` alone: the contents take
 * `cardTouch.none` (or `cardTouch.passThrough` around buttons of their own).
 */
export function CardTap({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.under}
    />
  );
}

export const cardTouch = StyleSheet.create({
  none: { pointerEvents: 'none' },
  passThrough: { pointerEvents: 'box-none' },
});

const styles = StyleSheet.create({
  under: { ...StyleSheet.absoluteFill, borderRadius: 12 },
});
