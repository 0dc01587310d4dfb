import type BottomSheet from '@gorhom/bottom-sheet';
import { useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
  FlatList,
} from 'react-native';

import { useController } from '../controllers/controller';
import { MAX_QTY, MIN_QTY, ServiceController } from '../controllers/servicecontroller';
import { blueColor, grey, greyBox } from '../services/consts';
import { push, removeAllHtmlTags } from '../services/functions';
import { imageProps } from '../services/a11y';
import { Icon } from '../services/icons';
import { fieldText, readInt } from '../services/numbers';
import { config } from '../services/config';
import { isObject, type Json, type JsonObject } from '../services/reply';
import { localized } from '../services/shared';
import { fg, fonts } from '../services/theme';
import { CustomMainButton } from '../widgets/custommainbutton';
import { ExpandableText } from '../widgets/expandabletext';
import { CheckBox } from '../widgets/checkbox';
import { CachedPicture, RulePicture, VerifiedMark } from '../widgets/picture';
import { Screen } from '../widgets/screenframe';
import { TopServiceWidget, topServiceInputs } from '../widgets/topservicewidget';
import { Busy, BusyOverPage } from '../widgets/busy';
import { SellerSheet } from './miniprofile';

/** "Day" for up to one day, "Days" above. */
export function deliveryText(daysCount: Json | undefined, holder: JsonObject): string {
  return `${fieldText(holder, 'days_count')} ${readInt(daysCount) > 1 ? 'Days' : 'Day'}`;
}

/** One service of the marketplace with its extensions, quantity, reviews, related services and seller sheet. */
export function ServiceScreen() {
  const route = useRoute();
  const { slug } = (route.params ?? { slug: '' }) as { slug: string };
  const c = useController(ServiceController, () => new ServiceController(slug), { tag: route.key });
  const sheet = useRef<BottomSheet>(null);

  let body;
  if (!c.loaded) {
    body = c.loading ? (
      <Busy />
    ) : (
      <View style={styles.centre}>
        <Text style={[styles.text, { color: fg() }]}>{c.failure ?? ''}</Text>
      </View>
    );
  } else {
    // An add to cart shows the indicator over the page, which keeps its scroll position.
    body = (
      <BusyOverPage busy={c.loading}>
        <ServiceBody c={c} openSheet={() => sheet.current?.snapToIndex(0)} />
        <SellerSheet ref={sheet} data={c.data} />
      </BusyOverPage>
    );
  }
  return (
    <Screen bar="brand">
      <View style={styles.page}>{body}</View>
    </Screen>
  );
}

function ServiceBody({ c, openSheet }: { c: ServiceController; openSheet: () => void }) {
  const { width, height } = useWindowDimensions();
  const service = c.service;
  const author = isObject(service.author) ? service.author : {};
  const media = Array.isArray(service.media_array) ? service.media_array.filter(isObject) : [];
  const stripHeight = height / 3.3;
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Pictures
        media={media}
        width={width}
        height={height / 3}
        title={localized(service.title) ?? ''}
      />
      <View style={styles.sellerRow}>
        <RulePicture
          uri={author.avatar}
          style={styles.sellerAvatar}
          placeholder="spinner"
          failIcon
          accessibilityLabel={typeof author.name === 'string' ? author.name : undefined}
        />
        <View style={{ width: width / 3 }}>
          <View style={styles.nameRow}>
            <Text style={styles.sellerName} numberOfLines={1}>
              {typeof author.name === 'string' ? author.name : ''}
            </Text>
            <VerifiedMark person={author} />
          </View>
          <Text style={styles.about} numberOfLines={2}>
            {typeof author.about === 'string' ? author.about : ''}
          </Text>
        </View>
        <View style={styles.flex} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Seller profile"
          onPress={openSheet}
          hitSlop={8}
        >
          <Icon name="person-circle-outline" size={30} color={blueColor} />
        </Pressable>
      </View>
      <Text style={[styles.title, { color: fg() }]}>{localized(service.title) ?? ''}</Text>
      <View style={styles.factsCard}>
        <View style={styles.fact}>
          <Text style={styles.factLabel}>Service price</Text>
          <Text style={styles.factValue}>{`${fieldText(service, 'price')} $`}</Text>
        </View>
        <View style={styles.fact}>
          <Text style={styles.factLabel}>Delivery time</Text>
          <Text style={styles.factValue}>{deliveryText(service.days_count, service)}</Text>
        </View>
      </View>
      <Description text={removeAllHtmlTags(localized(service.content) ?? '')} />
      <Text style={[styles.heading, { color: fg() }]}>Service Extentions</Text>
      {c.ext.length === 0 ? (
        <Text style={[styles.empty, { color: fg() }]} numberOfLines={8} ellipsizeMode="tail">
          {'There Is No Extensions For This Service '}
        </Text>
      ) : (
        c.ext.map((record, index) => (
          <ExtensionTile
            key={index}
            record={isObject(record) ? record : {}}
            checked={c.selectedExt[index] === true}
            onChange={(value) => c.changeBoolState(index, value)}
          />
        ))
      )}
      <View style={styles.qtyRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Decrease quantity"
          onPress={() => c.removeQty()}
          disabled={c.qty <= MIN_QTY}
          hitSlop={6}
        >
          <Icon name="remove-circle-outline" size={30} color={blueColor} />
        </Pressable>
        <View style={styles.qtyBox}>
          <Text style={styles.qtyText} accessibilityLabel={`Quantity ${c.qty}`}>
            {c.qty}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Increase quantity"
          onPress={() => c.addQty()}
          disabled={c.qty >= MAX_QTY}
          hitSlop={6}
        >
          <Icon name="add-circle-outline" size={30} color={blueColor} />
        </Pressable>
      </View>
      <CustomMainButton label="Add to cart" onTap={() => c.addToCart()} />
      <Text style={[styles.heading, { color: fg() }]}>Reviews</Text>
      {c.reviews.length === 0 ? (
        <View style={styles.emptyBand}>
          <Text style={[styles.text, { color: fg() }]}>No reviews available at the moment!</Text>
        </View>
      ) : (
        <FlatList
          horizontal
          data={c.reviews}
          keyExtractor={reviewKey}
          renderItem={({ item }) => (
            <ReviewCard review={isObject(item) ? item : {}} author={author} width={width} />
          )}
          style={{ height: stripHeight }}
          showsHorizontalScrollIndicator={false}
        />
      )}
      <Text style={[styles.heading, { color: fg() }]}>Related services</Text>
      {c.related.length === 0 ? (
        <View style={styles.emptyBand}>
          <Text style={[styles.text, { color: fg() }]}>
            No related services available at the moment!
          </Text>
        </View>
      ) : (
        <FlatList
          horizontal
          data={c.related.filter(isObject)}
          keyExtractor={reviewKey}
          renderItem={renderRelated}
          style={{ height: stripHeight }}
          showsHorizontalScrollIndicator={false}
        />
      )}
    </ScrollView>
  );
}

const reviewKey = (item: Json, index: number) =>
  isObject(item) && item.id != null ? String(item.id) : `#${index}`;

const renderRelated: ListRenderItem<JsonObject> = ({ item }) => {
  const slug = typeof item.slug === 'string' ? item.slug : '';
  // A page of its own on top; the page below keeps its own controller.
  return (
    <TopServiceWidget
      {...topServiceInputs(item)}
      onPress={() => slug && push('ServiceScreen', { slug })}
    />
  );
};

function Pictures({
  media,
  width,
  height,
  title,
}: {
  media: JsonObject[];
  width: number;
  height: number;
  /** The service's title, the pictures' text alternative. */
  title: string;
}) {
  const [current, setCurrent] = useState(0);
  if (media.length === 0) {
    return (
      <CachedPicture
        uri={`${config.siteRoot}/no-image.png`}
        style={{ width, height }}
        accessibilityLabel="No picture"
      />
    );
  }
  return (
    <View>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={(e) => {
          const index = Math.round(e.nativeEvent.contentOffset.x / width);
          if (index !== current && index >= 0 && index < media.length) setCurrent(index);
        }}
        testID="service-pictures"
      >
        {media.map((m, i) => (
          <View key={i} style={[styles.slide, { width, height }]}>
            <CachedPicture
              uri={m.src}
              style={{ width, height }}
              placeholder="spinner"
              failIcon
              accessibilityLabel={title}
            />
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots} {...imageProps(`Picture ${current + 1} of ${media.length}`)}>
        {media.map((_, i) => (
          <View
            key={i}
            testID={i === current ? 'dot-current' : 'dot'}
            style={i === current ? styles.dotCurrent : styles.dot}
          />
        ))}
      </View>
    </View>
  );
}

function Description({ text }: { text: string }) {
  const [open, setOpen] = useState(false);
  return (
    <Pressable onPress={() => setOpen((o) => !o)} accessibilityRole="button" aria-expanded={open}>
      <Text
        style={[styles.description, { color: fg() }]}
        numberOfLines={open ? undefined : 6}
        ellipsizeMode="tail"
      >
        {text}
      </Text>
    </Pressable>
  );
}

function ExtensionTile({
  record,
  checked,
  onChange,
}: {
  record: JsonObject;
  checked: boolean;
  onChange: (value: boolean) => void;
}) {
  const content = fieldText(record, 'content');
  return (
    <View style={styles.extCard}>
      <CheckBox checked={checked} onChange={onChange} label={content} />
      <View style={styles.flex}>
        <ExpandableText
          text={content}
          lines={3}
          style={styles.extTitle}
          linkStyle={styles.link}
          more="More..."
          less=" Show less"
        />
        <View style={styles.extBox}>
          <Text style={styles.extFact}>{`+${fieldText(record, 'price')} $`}</Text>
          <Text style={styles.extFact}>{`+${fieldText(record, 'days_count')} days`}</Text>
        </View>
      </View>
    </View>
  );
}

export function ReviewCard({
  review,
  author,
  width,
}: {
  review: JsonObject;
  author: JsonObject;
  width: number;
}) {
  // A review's own reviewer and text when the record carries them, else the service's author.
  const person = isObject(review.user) ? review.user : author;
  const name = typeof person.name === 'string' ? person.name : '';
  const avatar = typeof person.avatar === 'string' ? person.avatar.replace(/\+/g, '') : '';
  const second =
    review.rating != null
      ? `★ ${fieldText(review, 'rating')}`
      : typeof person.about === 'string'
        ? person.about
        : 'No specification';
  const body = [review.comment, review.content, review.review].find(
    (t) => typeof t === 'string',
  ) as string | undefined;
  return (
    <View style={[styles.review, { width: (width * 2) / 3 }]}>
      <View style={styles.reviewHead}>
        <CachedPicture uri={avatar} style={styles.reviewAvatar} accessibilityLabel={name} />
        <View style={styles.flex}>
          <View style={styles.nameRow}>
            <Text style={styles.sellerName} numberOfLines={1}>
              {name}
            </Text>
            <VerifiedMark person={person} />
          </View>
          <Text style={styles.about} numberOfLines={1}>
            {second}
          </Text>
        </View>
      </View>
      <Text style={styles.reviewBody} numberOfLines={8} ellipsizeMode="tail">
        {body ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  content: { paddingBottom: 40 },
  text: { fontFamily: fonts.regular, fontSize: 15, textAlign: 'center' },
  slide: { backgroundColor: '#FFFFFF' },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 8,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: grey },
  dotCurrent: { width: 10, height: 10, borderRadius: 5, backgroundColor: blueColor },
  sellerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: greyBox,
    padding: 10,
  },
  sellerAvatar: { width: 65, height: 65, borderRadius: 32.5 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  sellerName: {
    color: '#000000',
    fontFamily: fonts.bold,
    fontWeight: '700',
    fontSize: 15,
    flexShrink: 1,
  },
  about: { color: '#555555', fontFamily: fonts.regular, fontSize: 13 },
  title: {
    fontFamily: fonts.bold,
    fontWeight: '700',
    fontSize: 20,
    paddingHorizontal: 14,
    paddingTop: 12,
  },
  factsCard: {
    flexDirection: 'row',
    margin: 14,
    padding: 14,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 1px 4px rgba(0,0,0,0.15)',
  },
  fact: { flex: 1, alignItems: 'center', gap: 4 },
  factLabel: { color: grey, fontFamily: fonts.regular, fontSize: 13 },
  factValue: { color: '#000000', fontFamily: fonts.bold, fontWeight: '700', fontSize: 16 },
  description: { fontFamily: fonts.regular, fontSize: 15, paddingHorizontal: 14, lineHeight: 21 },
  heading: {
    fontFamily: fonts.bold,
    fontWeight: '700',
    fontSize: 18,
    paddingHorizontal: 14,
    paddingTop: 18,
    paddingBottom: 6,
  },
  empty: { fontFamily: fonts.regular, fontSize: 15, textAlign: 'center', paddingHorizontal: 14 },
  extCard: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginHorizontal: 14,
    marginVertical: 5,
    padding: 8,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 1px 4px rgba(0,0,0,0.15)',
  },
  extTitle: {
    color: '#000000',
    fontFamily: fonts.semibold,
    fontSize: 15,
    lineHeight: 20,
    paddingTop: 8,
  },
  link: {
    color: blueColor,
    fontFamily: fonts.bold,
    fontWeight: '700',
    fontSize: 13,
    paddingVertical: 2,
  },
  extBox: {
    flexDirection: 'row',
    gap: 16,
    backgroundColor: greyBox,
    borderRadius: 6,
    padding: 6,
    marginTop: 4,
    alignSelf: 'flex-start',
  },
  extFact: { color: '#333333', fontFamily: fonts.semibold, fontSize: 13 },
  qtyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 14,
    paddingTop: 16,
  },
  qtyBox: {
    minWidth: 44,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 6,
    backgroundColor: greyBox,
    alignItems: 'center',
  },
  qtyText: { color: '#000000', fontFamily: fonts.bold, fontWeight: '700', fontSize: 18 },
  emptyBand: { height: 60, alignItems: 'center', justifyContent: 'center' },
  review: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    margin: 8,
    padding: 10,
    boxShadow: '0px 1px 4px rgba(0,0,0,0.15)',
  },
  reviewHead: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 8 },
  reviewAvatar: { width: 40, height: 40, borderRadius: 20 },
  reviewBody: { color: '#333333', fontFamily: fonts.regular, fontSize: 14 },
});
