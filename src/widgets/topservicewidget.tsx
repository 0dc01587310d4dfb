/**
 * `TopServiceWidget`: the narrow service card of the home and of the service page's related services.
 * Props: `id` (integer, the favourite toggle's key), `image` (picture address, a plain uncached network
 * image), `title` (already in the user's language), `price`, `reviewsAvg`, `reviewsCount` (decimal
 * numbers), `favorited` (the heart's first state), `onPress` (the tap outside the heart).
 * `topServiceInputs(row, avgKey, countKey)` (`models/topservice.ts`) turns a catalogue row into these
 * inputs.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { cardColor } from '../services/consts';
import { addToFav } from '../services/functions';
import type { TopServiceInputs } from '../models/topservice';
import { realText, roundHalfAway } from '../services/domain/numbers';
import { palette, weight } from '../services/screen/theme';
import { PlainPicture } from './picture';
import { HeartButton, RatingLine } from './ratingline';

export type TopServiceProps = TopServiceInputs & { onPress?: () => void };

/** Rating text of the narrow card: 4 → "4.0 (3)". */
export function topRatingText(reviewsAvg: number, reviewsCount: number): string {
  return `${realText(reviewsAvg)} (${roundHalfAway(reviewsCount)})`;
}

export const TopServiceWidget = memo(function TopServiceWidget(props: TopServiceProps) {
  const { id, image, title, price, reviewsAvg, reviewsCount, onPress } = props;
  const { width } = useWindowDimensions();
  const [favorited, setFavorited] = useState(() => props.favorited);
  const cardWidth = width * 0.4;
  const pictureHeight = cardWidth * 0.62;
  return (
    <View style={[styles.card, { width: cardWidth }]}>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.open}>
        <PlainPicture
          uri={image}
          style={[styles.picture, { height: pictureHeight }]}
          contentFit="fill"
          cached={false}
        />
        <View style={styles.body}>
          <RatingLine rating={topRatingText(reviewsAvg, reviewsCount)} heartSet={favorited} />
          <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
            {title}
          </Text>
          <View style={styles.gap} />
          <Text style={styles.price}>${realText(price)}</Text>
        </View>
      </Pressable>
      <HeartButton
        heartSet={favorited}
        onPress={() => {
          setFavorited((f) => !f);
          // A toggle the server did not take flips the heart back.
          void addToFav(id).then((taken) => taken || setFavorited((f) => !f));
        }}
        style={[styles.heart, { top: pictureHeight + BODY_PADDING }]}
      />
    </View>
  );
});

const BODY_PADDING = 8;

const styles = StyleSheet.create({
  card: {
    backgroundColor: cardColor,
    borderRadius: 10,
    margin: 6,
    boxShadow: '0px 1px 4px rgba(0,0,0,0.12)',
    overflow: 'hidden',
  },
  picture: { width: '100%' },
  open: { flex: 1 },
  heart: { right: BODY_PADDING },
  body: { flex: 1, padding: BODY_PADDING, gap: 4 },
  gap: { flex: 1 },
  title: { color: palette.black, ...weight.regular, fontSize: 14 },
  price: { color: palette.black, ...weight.bold, fontSize: 15 },
});
