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
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { decorative } from '../services/a11y';
import { blueColor, cardColor, orangeColor } from '../services/consts';
import { addToFav, go } from '../services/functions';
import { Glyph } from '../services/icons';
import { fieldText } from '../services/numbers';
import { isObject, type JsonObject } from '../services/reply';
import { useRowFlag } from '../services/rowstate';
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
  const author = isObject(service.author) ? service.author : undefined;
  const name = typeof author?.name === 'string' ? author.name : '';
  const title = localized(service.title) ?? '';
  const slug = typeof service.slug === 'string' ? service.slug : '';
  const id = service.id;

  const heartSet = variant === 'list' && favorited;
  const onHeart = () => {
    if (variant === 'list') {
      setFavorited((f) => !f);
      // A toggle the server did not take flips the heart back.
      if (typeof id === 'number' || typeof id === 'string')
        void addToFav(id).then((taken) => taken || setFavorited((f) => !f));
    } else if (variant === 'favourites') {
      if (typeof id === 'number' || typeof id === 'string') void addToFav(id);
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

  const heart = <Glyph code={heartSet ? 1153 : 60066} size={18} color={orangeColor} />;

  // The heart is a control of its own, so it sits beside the card's button (over the place kept
  // for it) rather than inside it; the button is named by the texts it shows.
  return (
    <View
      style={[styles.card, { height: cardHeight, width: width - 20 }]}
      testID={`service-row-${String(id)}`}
    >
      <Pressable accessibilityRole="button" onPress={open} style={styles.open}>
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
            <HeartPlace>{heart}</HeartPlace>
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
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={heartSet ? 'Remove from favourites' : 'Add to favourites'}
        accessibilityState={{ selected: heartSet }}
        onPress={onHeart}
        hitSlop={8}
        style={styles.heart}
      >
        {heart}
      </Pressable>
    </View>
  );
});

/** The room a card keeps for its heart: the glyph drawn invisibly, so the overlay lines up. */
export function HeartPlace({ children }: { children: ReactNode }) {
  return (
    <View style={styles.hiddenPlace} {...decorative}>
      {children}
    </View>
  );
}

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
  heart: { position: 'absolute', top: PANEL_PADDING, right: PANEL_PADDING },
  hiddenPlace: { opacity: 0 },
  cover: { height: '100%', borderTopLeftRadius: 10, borderBottomLeftRadius: 10 },
  panel: {
    flex: 1,
    padding: PANEL_PADDING,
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
