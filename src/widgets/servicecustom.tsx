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
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ServiceCard } from '../models/service';
import { cardColor } from '../services/consts';
import { addToFav, go } from '../services/functions';
import { type JsonObject } from '../services/net/reply';
import { useRowFlag } from '../services/screen/rowstate';
import { palette, weight } from '../services/screen/theme';
import { CachedPicture, VerifiedMark } from './picture';
import { HeartButton, RatingLine } from './ratingline';

export type ServiceRowVariant = 'list' | 'section' | 'search' | 'favourites';

type Props = {
  service: JsonObject;
  variant?: ServiceRowVariant;
  onPress?: () => void;
  height?: number;
};

const favoritedOf = (service: JsonObject) => service.favorited === true;

export const ServiceCustomWidget = memo(function ServiceCustomWidget({
  service,
  variant = 'list',
  onPress,
  height,
}: Props) {
  const { width, height: screenHeight } = useWindowDimensions();
  // Kept beside the record, so a recycled card shows its new record's heart.
  const [favorited, setFavorited] = useRowFlag(service, 'favorited', favoritedOf);
  const card = useMemo(() => ServiceCard.fromMap(service), [service]);
  const { id, slug } = card;

  const heartSet = variant === 'list' && favorited;
  const onHeart = () => {
    if (variant === 'list') {
      setFavorited((f) => !f);
      // A toggle the server did not take flips the heart back.
      if (id !== null) void addToFav(id).then((taken) => taken || setFavorited((f) => !f));
    } else if (variant === 'favourites') {
      if (id !== null) void addToFav(id);
    }
  };
  const open = onPress ?? (() => slug && go('ServiceScreen', { slug }));
  const cardHeight = height ?? screenHeight / 6;

  const nameLine = (
    <View style={styles.nameRow}>
      <Text style={styles.name} numberOfLines={1}>
        {card.author.name}
      </Text>
      {variant !== 'search' ? <VerifiedMark person={card.author.map} /> : null}
    </View>
  );
  const price = <Text style={styles.price}>{card.price}</Text>;

  // The heart is a control of its own, so it sits beside the card's button (over the place kept
  // for it) rather than inside it; the button is named by the texts it shows.
  return (
    <View
      style={[styles.card, { height: cardHeight, width: width - 20 }]}
      testID={`service-row-${String(service.id)}`}
    >
      <Pressable accessibilityRole="button" onPress={open} style={styles.open}>
        <CachedPicture
          uri={card.photoUrl}
          style={[styles.cover, { width: (width - 20) * 0.4 }]}
          placeholder={variant === 'search' ? 'none' : 'grey'}
        />
        <View style={styles.panel}>
          <RatingLine rating={card.rating} heartSet={heartSet} />
          <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
            {card.title}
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
      <HeartButton heartSet={heartSet} onPress={onHeart} style={styles.heart} />
    </View>
  );
});

const PANEL_PADDING = 8;

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    marginVertical: 6,
    borderRadius: 10,
    backgroundColor: cardColor,
    boxShadow: '-2px 3px 6px rgba(0,0,0,0.15)',
  },
  open: { flex: 1, flexDirection: 'row', borderRadius: 10 },
  heart: { top: PANEL_PADDING, right: PANEL_PADDING },
  cover: { height: '100%', borderTopLeftRadius: 10, borderBottomLeftRadius: 10 },
  panel: {
    flex: 1,
    padding: PANEL_PADDING,
    backgroundColor: cardColor,
    borderTopRightRadius: 10,
    borderBottomRightRadius: 10,
  },
  gap: { flex: 1 },
  title: { color: palette.black, ...weight.regular, fontSize: 14, marginTop: 4 },
  price: { color: palette.black, ...weight.bold, fontSize: 15 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  name: {
    color: palette.black,
    ...weight.bold,
    fontSize: 13,
    flexShrink: 1,
  },
  bottomLine: { flexDirection: 'row', alignItems: 'center' },
});
