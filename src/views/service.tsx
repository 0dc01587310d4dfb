/*
 * Renders the detail page of a single service together with the pieces it is built from.
 * `ServiceScreen` takes the slug from the route, obtains a controller for it and picks an
 * indicator, a failure text or the page body from the controller's `loaded` and `loading` flags.
 * The body reads its data from that controller and sends taps back to it; local state covers view
 * matters such as the current picture or an unfolded description. The seller sheet's code arrives
 * separately, through an idle preload after loading or through the first opening.
 */
import type BottomSheet from '@gorhom/bottom-sheet';
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState, type Ref } from 'react';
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
import { imageProps } from '../services/screen/a11y';
import { Icon } from '../services/screen/icons';
import { fieldText, readInt } from '../services/domain/numbers';
import { config } from '../services/app/config';
import type { Json, JsonObject } from '../services/net/reply';
import { fg, fonts, palette, weight } from '../services/screen/theme';
import { CustomMainButton } from '../widgets/custommainbutton';
import { ExpandableText } from '../widgets/expandabletext';
import { CheckBox } from '../widgets/checkbox';
import { CachedPicture } from '../widgets/picture';
import { SellerLine } from '../widgets/sellerline';
import { entryKey, stringOf } from '../models/fields';
import { ServiceReview, type ServiceExtension } from '../models/service';
import { topServiceInputs } from '../models/topservice';
import { Screen } from '../widgets/screenframe';
import { TopServiceWidget } from '../widgets/topservicewidget';
import { Busy, BusyOverPage } from '../widgets/busy';
import { lazyComponent } from '../services/screen/lazyscreen';
import { whenIdle } from '../services/screen/idle';
import type { SellerSheetProps } from './miniprofile';

// The sheet brings the gesture and animation libraries: fetched once the page has shown its
// service, so the service's own request never waits behind their code.
const SellerSheet = lazyComponent<
  SellerSheetProps & { ref?: Ref<BottomSheet> },
  typeof import('./gesturescreens'),
  'SellerSheet'
>(() => import('./gesturescreens'), 'SellerSheet');

/** "Day" for up to one day, "Days" above. */
export function deliveryText(daysCount: Json | undefined, holder: JsonObject): string {
  // The number shown is read from `holder.days_count` while the plural is decided by `daysCount`,
  // so a caller has to pass the same record's field in both. A count of 3 passes the `> 1` test
  // and takes "Days"; 1 and 0 both take "Day".
  return `${fieldText(holder, 'days_count')} ${readInt(daysCount) > 1 ? 'Days' : 'Day'}`;
}

/** One service of the marketplace with its extensions, quantity, reviews, related services and seller sheet. */
export function ServiceScreen() {
  // The route key also serves below as the controller's tag, so two pages opened for the same slug
  // are still told apart.
  const route = useRoute();
  // The fallback object keeps the destructuring from throwing when the route has no params. The
  // cast is not checked at run time, so whoever opens this route has to pass `slug` as a string.
  const { slug } = (route.params ?? { slug: '' }) as { slug: string };
  const c = useController(ServiceController, () => new ServiceController(slug), { tag: route.key });
  // Null until the lazily loaded sheet has mounted; `openSheet` relies on that to tell the first
  // opening from later ones.
  const sheet = useRef<BottomSheet>(null);
  // Goes from false to true once and is not set back here, so the sheet stays mounted after its
  // first opening and the ref keeps serving later taps.
  const [sheetShown, setSheetShown] = useState(false);
  const openSheet = () => {
    // The first tap finds no ref and mounts the sheet, which opens itself through `startOpen`.
    // Later taps find the ref and snap to index 0, the first snap point. A tap while the sheet's
    // code is still being fetched sets the same true again and changes nothing.
    if (sheet.current) sheet.current.snapToIndex(0);
    else setSheetShown(true);
  };
  // Does nothing until `loaded` turns true, then runs again because `loaded` is its dependency.
  // What `whenIdle` returns becomes the effect's cleanup, which React calls when the page
  // unmounts.
  useEffect(() => {
    if (!c.loaded) return;
    // The preload is only a head start, so its failure is swallowed here instead of surfacing as
    // an unhandled rejection.
    return whenIdle(() => void SellerSheet.preload().catch(() => undefined));
  }, [c.loaded]);

  let body;
  // `loaded` is tested before `loading`, so a busy spell after the first load keeps the body
  // mounted. Before that, `loading` gives the indicator, and a load that ended without data gives
  // the failure text, or an empty text when there is none.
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
        <ServiceBody c={c} openSheet={openSheet} />
        {sheetShown ? <SellerSheet ref={sheet} data={c.data} startOpen /> : null}
      </BusyOverPage>
    );
  }
  return (
    <Screen bar="brand">
      <View style={styles.page}>{body}</View>
    </Screen>
  );
}

/**
 * Mounted only once the controller has loaded, so the record is read without a guard. Extensions
 * and `selectedExt` are parallel lists joined by index: the index is the key, the lookup and the
 * argument of `changeBoolState`, so both must keep the same order, and a missing entry counts as
 * unchecked. The quantity buttons switch off at `MIN_QTY` and `MAX_QTY`. The two strips scroll
 * sideways inside a vertical scroll view, so their gestures run on different axes.
 */
function ServiceBody({ c, openSheet }: { c: ServiceController; openSheet: () => void }) {
  // The hook renders the body again when the window changes, for example on rotation, so the sizes
  // derived from it follow.
  const { width, height } = useWindowDimensions();
  const service = c.record;
  // Feeds the seller row, and its `map` goes to each review card as well.
  const author = service.author;
  // Shared height of the review and related strips. A window 660 high gives 200 here and 220 for
  // the pictures, which take a full third.
  const stripHeight = height / 3.3;
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Pictures
        pictures={service.pictures}
        width={width}
        height={height / 3}
        title={service.title}
      />
      <SellerLine seller={author} avatarSize={65} columnWidth={width / 3} style={styles.sellerRow}>
        <View style={styles.flex} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Seller profile"
          onPress={openSheet}
          hitSlop={8}
        >
          <Icon name="person-circle-outline" size={30} color={blueColor} />
        </Pressable>
      </SellerLine>
      <Text style={[styles.title, { color: fg() }]}>{service.title}</Text>
      <View style={styles.factsCard}>
        <View style={styles.fact}>
          <Text style={styles.factLabel}>Service price</Text>
          <Text style={styles.factValue}>{`${service.price} $`}</Text>
        </View>
        <View style={styles.fact}>
          <Text style={styles.factLabel}>Delivery time</Text>
          <Text style={styles.factValue}>{deliveryText(service.map.days_count, service.map)}</Text>
        </View>
      </View>
      <Description text={removeAllHtmlTags(service.content)} />
      <Text style={[styles.heading, { color: fg() }]}>Service Extentions</Text>
      {c.extensions.length === 0 ? (
        <Text style={[styles.empty, { color: fg() }]} numberOfLines={8} ellipsizeMode="tail">
          {'There Is No Extensions For This Service '}
        </Text>
      ) : (
        c.extensions.map((record, index) => (
          <ExtensionTile
            key={index}
            record={record}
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
          keyExtractor={entryKey}
          renderItem={({ item }) => <ReviewCard review={item} author={author.map} width={width} />}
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
          data={c.relatedServices}
          keyExtractor={entryKey}
          renderItem={renderRelated}
          style={{ height: stripHeight }}
          showsHorizontalScrollIndicator={false}
        />
      )}
    </ScrollView>
  );
}

/**
 * Defined outside the component so that the related strip gets the same function on each render,
 * for instance after a quantity tap.
 */
const renderRelated: ListRenderItem<JsonObject> = ({ item }) => {
  // An item with an empty slug still draws its tile, but the `slug &&` test turns its tap into
  // nothing.
  const slug = stringOf(item.slug);
  // A page of its own on top; the page below keeps its own controller.
  return (
    <TopServiceWidget
      {...topServiceInputs(item)}
      onPress={() => slug && push('ServiceScreen', { slug })}
    />
  );
};

/**
 * A sideways pager with one slide per picture and a row of dots below. Scrolling drives the index
 * and the index drives the dots, never the other way round. The dots carry one joint label that
 * counts from one, so index 1 of five pictures reads "Picture 2 of 5".
 */
function Pictures({
  pictures,
  width,
  height,
  title,
}: {
  /**
   * Keys are indices, so the same address may appear twice.
   */
  pictures: string[];
  /**
   * Has to be the width of one page of the pager, because the scroll offset is divided by it to
   * find the current picture.
   */
  width: number;
  height: number;
  /** The service's title, the pictures' text alternative. */
  title: string;
}) {
  const [current, setCurrent] = useState(0);
  // Without pictures a single placeholder is drawn, with no pager and no dots. This return has to
  // stay below `useState`, since React needs the same hooks on each render even if the list
  // changes between empty and filled.
  if (pictures.length === 0) {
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
          // Rounding moves the dot at the halfway point: with a width of 400, an offset of 190
          // gives 0.475 and stays on 0, while 210 gives 0.525 and moves to 1.
          const index = Math.round(e.nativeEvent.contentOffset.x / width);
          // A bounce past the ends can give an index outside the list: an offset of -250 at width
          // 400 rounds to -1 and is ignored. Comparing with `current` avoids a state update on
          // each scroll event.
          if (index !== current && index >= 0 && index < pictures.length) setCurrent(index);
        }}
        testID="service-pictures"
      >
        {pictures.map((src, i) => (
          <View key={i} style={[styles.slide, { width, height }]}>
            <CachedPicture
              uri={src}
              style={{ width, height }}
              placeholder="spinner"
              failIcon
              accessibilityLabel={title}
            />
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots} {...imageProps(`Picture ${current + 1} of ${pictures.length}`)}>
        {pictures.map((_, i) => (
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
  // Starts folded at six lines. An undefined `numberOfLines` lifts the limit, and the toggle works
  // from the latest value, so two quick taps cancel each other out.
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

/**
 * Keeps no checked state of its own: the box shows `checked` and reports the wanted value, and the
 * tile changes only when the parent renders it again.
 */
function ExtensionTile({
  record,
  checked,
  onChange,
}: {
  record: ServiceExtension;
  checked: boolean;
  /**
   * Receives the new value only; the parent's closure already knows which extension it belongs to.
   */
  onChange: (value: boolean) => void;
}) {
  // `content` is used twice, as the checkbox's label and as the visible text that folds at three
  // lines.
  const { content, price, daysCount } = record;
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
          <Text style={styles.extFact}>{`+${price} $`}</Text>
          <Text style={styles.extFact}>{`+${daysCount} days`}</Text>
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
  /**
   * Still unparsed; `ServiceReview.fromMap` turns it into the person, second line and body drawn
   * here.
   */
  review: Json;
  /**
   * The service's seller record, not the reviewer's, handed on to `fromMap`.
   */
  author: JsonObject;
  /**
   * The window's width, of which the card takes two thirds.
   */
  width: number;
}) {
  const { person, second, body } = ServiceReview.fromMap(review, author);
  // At a window width of 390 the card is 260 wide, or 276 with its margins of 8, so part of the
  // next card shows and hints at scrolling. The global pattern strips every plus sign from the
  // avatar address, not just the first.
  return (
    <View style={[styles.review, { width: (width * 2) / 3 }]}>
      <SellerLine
        seller={person}
        avatarSize={40}
        raster
        avatar={person.avatar.replace(/\+/g, '')}
        second={second}
        secondLines={1}
        style={styles.reviewHead}
      />
      <Text style={styles.reviewBody} numberOfLines={8} ellipsizeMode="tail">
        {body}
      </Text>
    </View>
  );
}

/**
 * `flex` does double duty, as the spacer in the seller row and as the text column of an extension
 * tile. The dots' radii are half their sizes, 3 of 6 and 5 of 10, which keeps them round, so
 * change each pair together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  content: { paddingBottom: 40 },
  text: { ...weight.regular, fontSize: 15, textAlign: 'center' },
  slide: { backgroundColor: palette.white },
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
  title: {
    ...weight.bold,
    fontSize: 20,
    paddingHorizontal: 14,
    paddingTop: 12,
  },
  factsCard: {
    flexDirection: 'row',
    margin: 14,
    padding: 14,
    borderRadius: 10,
    backgroundColor: palette.white,
    boxShadow: '0px 1px 4px rgba(0,0,0,0.15)',
  },
  fact: { flex: 1, alignItems: 'center', gap: 4 },
  factLabel: { color: grey, ...weight.regular, fontSize: 13 },
  factValue: { color: palette.black, ...weight.bold, fontSize: 16 },
  description: { ...weight.regular, fontSize: 15, paddingHorizontal: 14, lineHeight: 21 },
  heading: {
    ...weight.bold,
    fontSize: 18,
    paddingHorizontal: 14,
    paddingTop: 18,
    paddingBottom: 6,
  },
  empty: { ...weight.regular, fontSize: 15, textAlign: 'center', paddingHorizontal: 14 },
  extCard: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginHorizontal: 14,
    marginVertical: 5,
    padding: 8,
    borderRadius: 10,
    backgroundColor: palette.white,
    boxShadow: '0px 1px 4px rgba(0,0,0,0.15)',
  },
  extTitle: {
    color: palette.black,
    fontFamily: fonts.semibold,
    fontSize: 15,
    lineHeight: 20,
    paddingTop: 8,
  },
  link: {
    color: blueColor,
    ...weight.bold,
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
  extFact: { color: palette.darkText, fontFamily: fonts.semibold, fontSize: 13 },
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
  qtyText: { color: palette.black, ...weight.bold, fontSize: 18 },
  emptyBand: { height: 60, alignItems: 'center', justifyContent: 'center' },
  review: {
    backgroundColor: palette.white,
    borderRadius: 12,
    margin: 8,
    padding: 10,
    boxShadow: '0px 1px 4px rgba(0,0,0,0.15)',
  },
  reviewHead: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 8 },
  reviewBody: { color: palette.darkText, ...weight.regular, fontSize: 14 },
});
