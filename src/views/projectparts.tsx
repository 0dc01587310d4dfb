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
import { Glyph } from '../services/icons';
import { fieldText } from '../services/numbers';
import { lengthForm } from '../services/projectforms';
import { projectBudgetText } from '../widgets/projectrow';
import { isObject, type Json, type JsonObject } from '../services/reply';
import { localized } from '../services/shared';
import { fonts } from '../services/theme';
import { humenOf, textOf } from '../models/fields';
import { CachedPicture } from '../widgets/picture';
import { RoundPicture } from '../widgets/roundpicture';

/** One offer: its author and rating, days and price, time, text; the owner may accept it. */
export function OfferCard({
  offer,
  picture,
  onAccept,
}: {
  offer: JsonObject;
  picture: Json | undefined;
  onAccept?: () => void;
}) {
  const author = isObject(offer.author) ? offer.author : {};
  return (
    <View style={styles.offer}>
      <View style={styles.band}>
        <RoundPicture uri={picture} />
        <View style={styles.grow}>
          <Text style={styles.bold}>{textOf(author.name)}</Text>
          <View style={styles.line}>
            <Glyph code={63190} color={blueColor} accessibilityLabel="Rating" />
            <Text style={styles.body}>{author.rating == null ? '0' : textOf(author.rating)}</Text>
          </View>
        </View>
        <View style={styles.right}>
          <Text style={styles.bold}>{`${fieldText(offer, 'days_count')} Days`}</Text>
          <Text style={styles.bold}>{`$${fieldText(offer, 'price')}`}</Text>
          <Text style={styles.bold}>{humenOf(offer.created_at_format)}</Text>
        </View>
      </View>
      <Text style={styles.body}>{textOf(offer.content)}</Text>
      {onAccept ? (
        <Pressable accessibilityRole="button" style={styles.accept} onPress={onAccept}>
          <Text style={styles.acceptText}>Accpet this offer</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** A related project (no tap action). */
function RelatedCard({ project, width }: { project: JsonObject; width: number }) {
  const author = isObject(project.author) ? project.author : {};
  const content = removeAllHtmlTags((localized(project.content) ?? '').replace(/[\r\n]+/g, ''));
  return (
    <View style={[styles.related, { width }]}>
      <View style={styles.band}>
        <RoundPicture
          uri={project.photo_url}
          accessibilityLabel={localized(project.title) ?? undefined}
        />
        <View style={styles.grow}>
          <Text style={styles.bold} numberOfLines={1}>
            {textOf(author.name)}
          </Text>
          <Text style={styles.small}>{humenOf(project.created_at)}</Text>
        </View>
        <View style={styles.right}>
          <Text style={styles.small}>{lengthForm(project)}</Text>
          <Text style={styles.small}>{projectBudgetText(project)}</Text>
        </View>
      </View>
      <Text style={styles.bold} numberOfLines={2}>
        {localized(project.title) ?? ''}
      </Text>
      <Text style={styles.body} numberOfLines={5}>
        {content}
      </Text>
    </View>
  );
}

const relatedKey = (p: JsonObject, i: number) => textOf(p.id ?? p.slug ?? i);

export function RelatedBand({ related, color }: { related: JsonObject[]; color: string }) {
  const { width, height } = useWindowDimensions();
  const renderItem: ListRenderItem<JsonObject> = ({ item }) => (
    <RelatedCard project={item} width={(width * 2) / 3} />
  );
  if (related.length === 0) return <Text style={[styles.none, { color }]}>No related yet</Text>;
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

const mediaKey = (_: string, i: number) => String(i);

/** The project's pictures, one a page, swiped by hand. */
export function MediaCarousel({ media }: { media: Json | undefined }) {
  const { width, height } = useWindowDimensions();
  const sources = Array.isArray(media)
    ? media.flatMap((m) => (isObject(m) && typeof m.src === 'string' ? [m.src] : []))
    : [];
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
  return (
    <FlatList
      horizontal
      pagingEnabled
      data={sources}
      keyExtractor={mediaKey}
      renderItem={renderItem}
      style={side}
      showsHorizontalScrollIndicator={false}
    />
  );
}

const styles = StyleSheet.create({
  offer: { backgroundColor: greyBox, borderRadius: 12, padding: 12, marginVertical: 6, gap: 8 },
  band: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  right: { alignItems: 'flex-end' },
  bold: { fontFamily: fonts.bold, fontWeight: '700', color: '#000000' },
  body: { fontFamily: fonts.regular, color: '#000000' },
  small: { fontSize: 12, fontFamily: fonts.regular, color: '#616161' },
  accept: {
    backgroundColor: blueColor,
    borderRadius: 8,
    paddingVertical: 10,
    alignItems: 'center',
  },
  acceptText: { color: '#FFFFFF', fontFamily: fonts.bold, fontWeight: '700' },
  related: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 12,
    marginRight: 12,
    marginVertical: 8,
    gap: 8,
    boxShadow: '0px 2px 8px rgba(0,0,0,0.12)',
  },
  relatedList: { paddingHorizontal: 12 },
  none: { textAlign: 'center', fontFamily: fonts.regular, paddingVertical: 16 },
  media: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
});
