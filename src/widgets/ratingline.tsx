/**
 * The rating-and-heart line of the service cards and the heart control laid over it.
 * - `RatingLine` props: `rating` (the text after the rating glyph), `heartSet` (which heart it keeps
 *   room for).
 * - `HeartButton` props: `heartSet`, `onPress`, `style` (where it lies over the card).
 * The heart is a control of its own beside the card's button; the line draws it invisibly, so the
 * button over it lines up.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { decorative } from '../services/screen/a11y';
import { blueColor, orangeColor } from '../services/consts';
import { Glyph } from '../services/screen/icons';
import { fonts } from '../services/screen/theme';

function Heart({ set }: { set: boolean }) {
  return <Glyph code={set ? 1153 : 60066} size={18} color={orangeColor} />;
}

export function RatingLine({ rating, heartSet }: { rating: string; heartSet: boolean }) {
  return (
    <View style={styles.line}>
      <Glyph code={63190} size={18} color={blueColor} />
      <Text style={styles.rating}>{rating}</Text>
      <View style={styles.gap} />
      <HeartPlace>
        <Heart set={heartSet} />
      </HeartPlace>
    </View>
  );
}

export function HeartButton({
  heartSet,
  onPress,
  style,
}: {
  heartSet: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={heartSet ? 'Remove from favourites' : 'Add to favourites'}
      accessibilityState={{ selected: heartSet }}
      onPress={onPress}
      hitSlop={8}
      style={[styles.over, style]}
    >
      <Heart set={heartSet} />
    </Pressable>
  );
}

/** The room a card keeps for its heart: the glyph drawn invisibly, so the overlay lines up. */
function HeartPlace({ children }: { children: ReactNode }) {
  return (
    <View style={styles.hiddenPlace} {...decorative}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  rating: { color: blueColor, fontFamily: fonts.semibold, fontSize: 13 },
  gap: { flex: 1 },
  hiddenPlace: { opacity: 0 },
  over: { position: 'absolute' },
});
