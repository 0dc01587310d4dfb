/*
 * Draws the building blocks of a project page: offer cards, a sideways band of related projects
 * and a swipeable picture strip. They keep no state of their own; everything comes from props, and
 * raw JSON records are turned into Offer or Project models while rendering. The band and the strip
 * take their size from the window, so they follow rotation and resizing.
 */
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';

import { blueColor, greyBox } from '../services/consts';
import { removeAllHtmlTags } from '../services/functions';
import { Glyph } from '../services/screen/icons';
import type { Json, JsonObject } from '../services/net/reply';
import { palette, weight } from '../services/screen/theme';
import { textOf } from '../models/fields';
import { Offer, Project } from '../models/project';
import { CachedPicture } from '../widgets/picture';
import { RoundPicture } from '../widgets/roundpicture';

/** One offer: its author and rating, days and price, time, text; the owner may accept it. */
export function OfferCard({
  offer,
  picture,
  onAccept,
}: {
  /** The controller's reader, or a decoded offer record. */
  offer: Offer | JsonObject;
  /**
   * Supplied by the caller and drawn beside the author's name; it is not read from the offer.
   */
  picture: Json | undefined;
  /**
   * Leaving this out removes the accept button altogether rather than disabling it.
   */
  onAccept?: () => void;
}) {
  // A ready Offer is used as it is, while a plain record is converted again on each render. Below
  // this line only the model is read, so both kinds of input draw the same way.
  const o = offer instanceof Offer ? offer : Offer.fromMap(offer);
  // Units are added here, so the model's values must come without them: a count of 3 and a price
  // of 50 show as "3 Days" and "$50".
  return (
    <View style={styles.offer}>
      <View style={styles.band}>
        <RoundPicture uri={picture} />
        <View style={styles.grow}>
          <Text style={styles.bold}>{o.author.name}</Text>
          <View style={styles.line}>
            <Glyph code={63190} color={blueColor} accessibilityLabel="Rating" />
            <Text style={styles.body}>{o.rating}</Text>
          </View>
        </View>
        <View style={styles.right}>
          <Text style={styles.bold}>{`${o.daysCount} Days`}</Text>
          <Text style={styles.bold}>{`$${o.price}`}</Text>
          <Text style={styles.bold}>{o.time}</Text>
        </View>
      </View>
      <Text style={styles.body}>{o.content}</Text>
      {onAccept ? (
        <Pressable accessibilityRole="button" style={styles.accept} onPress={onAccept}>
          <Text style={styles.acceptText}>Accpet this offer</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** A related project (no tap action). */
function RelatedCard({ project: map, width }: { project: JsonObject; width: number }) {
  const project = Project.fromMap(map);
  // Runs of line breaks go first, with nothing put in their place, and the tags after that.
  // "<p>One</p>\r\n<p>Two</p>" becomes "<p>One</p><p>Two</p>" before stripping, so breaks in the
  // markup don't use up the five lines the text may fill.
  const content = removeAllHtmlTags(project.content.replace(/[\r\n]+/g, ''));
  return (
    <View style={[styles.related, { width }]}>
      <View style={styles.band}>
        <RoundPicture uri={project.photoUrl} accessibilityLabel={project.title} />
        <View style={styles.grow}>
          <Text style={styles.bold} numberOfLines={1}>
            {project.author.name}
          </Text>
          <Text style={styles.small}>{project.created}</Text>
        </View>
        <View style={styles.right}>
          <Text style={styles.small}>{project.length}</Text>
          <Text style={styles.small}>{project.budget}</Text>
        </View>
      </View>
      <Text style={styles.bold} numberOfLines={2}>
        {project.title}
      </Text>
      <Text style={styles.body} numberOfLines={5}>
        {content}
      </Text>
    </View>
  );
}

/**
 * The id is preferred, then the slug, then the index. Because ?? skips only null and undefined, an
 * id of 0 is still used as the key.
 */
const relatedKey = (p: JsonObject, i: number) => textOf(p.id ?? p.slug ?? i);

export function RelatedBand({ related, color }: { related: JsonObject[]; color: string }) {
  // Read before the empty-list return below, because a hook may not be skipped when the list goes
  // from empty to filled.
  const { width, height } = useWindowDimensions();
  // Two thirds of the window leaves part of the next card in view. At 390 wide a card takes 260;
  // with 12 of list padding and a 12 margin the next one starts at 284, showing 106 of it.
  const renderItem: ListRenderItem<JsonObject> = ({ item }) => (
    <RelatedCard project={item} width={(width * 2) / 3} />
  );
  if (related.length === 0) return <Text style={[styles.none, { color }]}>No related yet</Text>;
  // Scrolling sideways lets this list sit inside the page's vertical one without competing for the
  // same gesture direction. Its height is fixed at a third of the window, for example 280 of 840.
  return (
    <FlatList
      horizontal
      data={related}
      keyExtractor={relatedKey}
      renderItem={renderItem}
      style={{ width, height: height / 3 }}
      contentContainerStyle={styles.relatedList}
      showsHorizontalScrollIndicator={false}
    />
  );
}

/**
 * The position is the key, so the same picture address may occur twice without a clash.
 */
const mediaKey = (_: string, i: number) => String(i);

/** The project's pictures, one a page, swiped by hand. */
export function MediaCarousel({ pictures }: { pictures: string[] }) {
  const { width, height } = useWindowDimensions();
  // The 24 matches the 12 of padding on both sides of the project page's column: a 390 window
  // gives pages 366 wide. Change the two together.
  const side = { width: width - 24, height: height / 3 };
  const renderItem: ListRenderItem<string> = ({ item }) => (
    <View style={[styles.media, side]}>
      <CachedPicture
        uri={item}
        style={side}
        contentFit="cover"
        accessibilityLabel="Project picture"
      />
    </View>
  );
  // Paging moves by the list's own width, so list and pictures share one size; a different width
  // or a gap between pictures would make the pages drift. With no pictures the strip still takes
  // up its height.
  return (
    <FlatList
      horizontal
      pagingEnabled
      data={pictures}
      keyExtractor={mediaKey}
      renderItem={renderItem}
      style={side}
      showsHorizontalScrollIndicator={false}
    />
  );
}

/**
 * Card text has fixed palette colors because the cards paint their own backgrounds. The none style
 * has no color, since that line lies on the page and the caller supplies it.
 */
const styles = StyleSheet.create({
  offer: { backgroundColor: greyBox, borderRadius: 12, padding: 12, marginVertical: 6, gap: 8 },
  band: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  right: { alignItems: 'flex-end' },
  bold: { ...weight.bold, color: palette.black },
  body: { ...weight.regular, color: palette.black },
  small: { fontSize: 12, ...weight.regular, color: palette.greyText },
  accept: {
    backgroundColor: blueColor,
    borderRadius: 8,
    paddingVertical: 10,
    alignItems: 'center',
  },
  acceptText: { color: palette.white, ...weight.bold },
  related: {
    backgroundColor: palette.white,
    borderRadius: 12,
    padding: 12,
    marginRight: 12,
    marginVertical: 8,
    gap: 8,
    boxShadow: '0px 2px 8px rgba(0,0,0,0.12)',
  },
  relatedList: { paddingHorizontal: 12 },
  none: { textAlign: 'center', ...weight.regular, paddingVertical: 16 },
  media: { backgroundColor: palette.white, overflow: 'hidden' },
});
