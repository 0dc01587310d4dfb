/**
 * `ServiceCustomWidget`: the wide service card and the service rows drawn in its form.
 * Props:
 * - `service`: the service card record (`id`, `slug`, `photo_url`, `title`, `price`, `review_avg`,
 *   `review_count`, `favorited`, `author.name`, `author.verified_id`); never written.
 * - `variant`: 'list' (services list: the heart shows and toggles `favorited`), 'section' (unset heart
 *   without action, price under the title), 'search' (no picture placeholder, unset heart without action,
 *   one line "name … price", no mark), 'favourites' (unset heart that only sends the toggle, one line
 *   "name ✓ … price"). Default 'list'.
 * - `onPress`: the tap outside the heart; by default opens `ServiceScreen` with the record's `slug`.
 * - `height`: the card's height; a sixth of the screen height by default.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { blueColor, cardColor, orangeColor } from '../services/consts';
import { addToFav, go } from '../services/functions';
import { Glyph } from '../services/icons';
import { fieldText } from '../services/numbers';
import { isObject, type JsonObject } from '../services/reply';
import { localized } from '../services/shared';
import { fonts } from '../services/theme';
import { CachedPicture, VerifiedMark } from './picture';

export type ServiceRowVariant = 'list' | 'section' | 'search' | 'favourites';

type Props = {
  service: JsonObject;
  variant?: ServiceRowVariant;
  onPress?: () => void;
  height?: number;
};

/** The rating text: average " (" count ")"; 0.0 (0) when the keys are missing. */
export function ratingText(
  service: JsonObject,
  avgKey = 'review_avg',
  countKey = 'review_count',
): string {
  const avg = service[avgKey] == null ? '0.0' : fieldText(service, avgKey);
  const count = service[countKey] == null ? '0' : fieldText(service, countKey);
  return `${avg} (${count})`;
}

/** "$" and the price exactly as the server wrote it. */
export function priceText(service: JsonObject): string {
  return `$${fieldText(service, 'price')}`;
}

export const ServiceCustomWidget = memo(function ServiceCustomWidget({
  service,
  variant = 'list',
  onPress,
  height,
}: Props) {
  const { width, height: screenHeight } = useWindowDimensions();
  const [favorited, setFavorited] = useState(() => service.favorited === true);
  const author = isObject(service.author) ? service.author : undefined;
  const name = typeof author?.name === 'string' ? author.name : '';
  const title = localized(service.title) ?? '';
  const slug = typeof service.slug === 'string' ? service.slug : '';
  const id = service.id;

  const heartSet = variant === 'list' && favorited;
  const onHeart = () => {
    if (variant === 'list') {
      if (typeof id === 'number' || typeof id === 'string') addToFav(id);
      setFavorited((f) => !f);
    } else if (variant === 'favourites') {
      if (typeof id === 'number' || typeof id === 'string') addToFav(id);
    }
  };
  const open = onPress ?? (() => slug && go('ServiceScreen', { slug }));
  const cardHeight = height ?? screenHeight / 6;

  const nameLine = (
    <View style={styles.nameRow}>
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      {variant !== 'search' ? <VerifiedMark person={author} /> : null}
    </View>
  );
  const price = <Text style={styles.price}>{priceText(service)}</Text>;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={open}
      style={[styles.card, { height: cardHeight, width: width - 20 }]}
      testID={`service-row-${String(id)}`}
    >
      <CachedPicture
        uri={service.photo_url}
        style={[styles.cover, { width: (width - 20) * 0.4 }]}
        placeholder={variant === 'search' ? 'none' : 'grey'}
      />
      <View style={styles.panel}>
        <View style={styles.topLine}>
          <Glyph code={63190} size={18} color={blueColor} />
          <Text style={styles.rating}>{ratingText(service)}</Text>
          <View style={styles.gap} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={heartSet ? 'Remove from favourites' : 'Add to favourites'}
            accessibilityState={{ selected: heartSet }}
            onPress={onHeart}
            hitSlop={8}
          >
            <Glyph code={heartSet ? 1153 : 60066} size={18} color={orangeColor} />
          </Pressable>
        </View>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {title}
        </Text>
        {variant === 'section' ? price : null}
        <View style={styles.gap} />
        {variant === 'list' ? price : null}
        {variant === 'search' || variant === 'favourites' ? (
          <View style={styles.bottomLine}>
            {nameLine}
            <View style={styles.gap} />
            {price}
          </View>
        ) : (
          nameLine
        )}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignSelf: 'center',
    marginVertical: 6,
    borderRadius: 10,
    backgroundColor: cardColor,
    boxShadow: '-2px 3px 6px rgba(0,0,0,0.15)',
  },
  cover: { height: '100%', borderTopLeftRadius: 10, borderBottomLeftRadius: 10 },
  panel: {
    flex: 1,
    padding: 8,
    backgroundColor: cardColor,
    borderTopRightRadius: 10,
    borderBottomRightRadius: 10,
  },
  topLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  rating: { color: blueColor, fontFamily: fonts.semibold, fontSize: 13 },
  gap: { flex: 1 },
  title: { color: '#000000', fontFamily: fonts.regular, fontSize: 14, marginTop: 4 },
  price: { color: '#000000', fontFamily: fonts.bold, fontWeight: '700', fontSize: 15 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  name: {
    color: '#000000',
    fontFamily: fonts.bold,
    fontWeight: '700',
    fontSize: 13,
    flexShrink: 1,
  },
  bottomLine: { flexDirection: 'row', alignItems: 'center' },
});
