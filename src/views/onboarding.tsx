/*
 * Shows the introduction as a horizontal pager with dots below it and, on the last page, two
 * buttons. The controller holds the current page: scroll events report the page reached through
 * setPage, and the page read back selects the wide dot and shows the buttons. In the other
 * direction, the controller moves the list through the showPage function attached to it. Offsets
 * and pages are converted by the window width, so every page must be exactly that wide.
 */
import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useController } from '../controllers/controller';
import { OnboardingController } from '../controllers/onboardingcontroller';
import { blueColor, grey } from '../services/consts';
import { usePagerMouseDrag } from '../services/screen/mousedrag';
import { fonts, palette, textStyles, weight } from '../services/screen/theme';
import { GradientBox } from '../widgets/gradientbox';
import { Screen } from '../widgets/screenframe';
import { imageLabel } from '../services/screen/a11y';

/**
 * The title doubles as the key of both the page and its dot, so it must be unique among the pages.
 */
type PageItem = { image: ImageSourcePropType; title: string; text: string };

const logo = require('../../assets/images/logo.png') as ImageSourcePropType;

const PAGES: PageItem[] = [
  {
    image: logo,
    title: 'Work Marketplace',
    text: 'Employers can create customized projects and pay in any form they choose, including credit card, PayPal, cryptocurrency, or  No fees with Kivamo coin',
  },
  {
    image: logo,
    title: 'Freelancer Marketplce',
    text: 'Freelancers can create pre-made services or apply for the projects that are listed on the Kivamo platform and only receive payment in stable cryptocurrencies (USDT - BUSD - USDC)',
  },
  {
    image: logo,
    title: 'Investing in Kivamo is simple!',
    text: "You can invest with Kivamo by staking Kivamo coins on our platform and get a share of Kivamo's revenue.",
  },
];
/**
 * Derived from the list, so the clamps and the test for showing the buttons follow when a page is
 * added or removed.
 */
const LAST = PAGES.length - 1;

/** One page of the introduction. */
export function OnBoardingPageItem({ image, title, text }: PageItem) {
  // The height less 150 must match the list's own height in Onboarding, which keeps the strip
  // below for the dots. In a window 800 high the page takes 650 and the picture's box 400 of it.
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.item, { width, height: height - 150 }]}>
      <Image
        source={image}
        style={{ width: width / 2, height: height / 2 }}
        contentFit="contain"
        {...imageLabel()}
      />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * Defined outside the component so that its identity stays the same between renders and the list
 * is not given a new renderer each time the page changes.
 */
const renderPage: ListRenderItem<PageItem> = ({ item }) => <OnBoardingPageItem {...item} />;

/** The three-page introduction, left only through its last page's buttons. */
export function Onboarding() {
  const { width, height } = useWindowDimensions();
  const controller = useController(OnboardingController, () => new OnboardingController());
  const list = useRef<FlatList<PageItem>>(null);
  usePagerMouseDrag(list, width, PAGES.length);

  // The result of attach is returned from the effect, so React runs it as the cleanup before the
  // next attach and on unmount. The width is a dependency because showPage computes offsets from
  // it: page 2 lies at 780 in a window 390 wide, and a stale width would stop the list between
  // pages.
  useEffect(
    () =>
      controller.pageController.attach({
        showPage: (index, animated) =>
          list.current?.scrollToOffset({ offset: index * width, animated }),
      }),
    [controller, width],
  );

  // The web has no momentum end: a scroll resting on a page boundary has settled.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    // With a width of 390, an offset of 780 gives index 2 and is reported. An offset of 500 also
    // rounds to a page, 1, but lies 110 away from its boundary and is ignored as still moving. The
    // tolerance of one point allows for fractional offsets.
    const index = Math.round(x / width);
    if (Math.abs(x - index * width) < 1) controller.setPage(Math.min(LAST, Math.max(0, index)));
  };
  // Once momentum has ended, the nearest page is taken without the boundary test. Where both
  // events fire, one swipe can report the same page twice. The clamp keeps an overscrolled offset
  // within the existing pages.
  const onSettled = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    controller.setPage(
      Math.min(LAST, Math.max(0, Math.round(e.nativeEvent.contentOffset.x / width))),
    );

  const page = controller.currentPage;
  // The offsets in getItemLayout follow the same index times width rule as showPage and onScroll,
  // so all three must change together. The buttons are rendered only on the last page, and they
  // leave the tree again when the user swipes back.
  return (
    <Screen style={styles.page}>
      <FlatList
        ref={list}
        data={PAGES}
        keyExtractor={(item) => item.title}
        renderItem={renderPage}
        horizontal
        pagingEnabled
        bounces
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        onMomentumScrollEnd={onSettled}
        scrollEventThrottle={16}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        style={{ width, height: height - 150, flexGrow: 0 }}
      />
      <View style={styles.dots}>
        {PAGES.map((item, index) =>
          index === page ? (
            <GradientBox key={item.title} radius={5} style={[styles.dot, styles.current]} />
          ) : (
            <View key={item.title} style={[styles.dot, styles.other]} />
          ),
        )}
      </View>
      {page === LAST ? (
        <View style={[styles.actions, { width }]}>
          <Pressable
            accessibilityRole="button"
            onPress={() => controller.dontshowagain()}
            style={[styles.button, styles.again]}
          >
            <Text style={styles.buttonText}>{"   Don't show again   "}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => controller.action()}>
            <GradientBox radius={10} style={[styles.button, { width: width / 5 }]}>
              <Text style={styles.buttonText}>Start</Text>
            </GradientBox>
          </Pressable>
        </View>
      ) : null}
    </Screen>
  );
}

/**
 * The order inside these styles matters: text spreads the headline style first so that the regular
 * font and weight after it win. The actions row is positioned absolutely at the top, so its
 * appearance on the last page does not push the pager or the dots down.
 */
const styles = StyleSheet.create({
  // White in both looks.
  page: { backgroundColor: palette.white },
  item: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  title: { ...textStyles.headlineMedium, color: palette.black, textAlign: 'center', marginTop: 8 },
  text: {
    ...textStyles.headlineSmall,
    fontFamily: fonts.regular,
    fontWeight: '400',
    color: palette.black,
    textAlign: 'center',
    marginTop: 8,
  },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    marginTop: 16,
  },
  dot: { height: 10, borderRadius: 50 },
  current: { width: 30 },
  other: { width: 15, backgroundColor: grey },
  actions: {
    position: 'absolute',
    top: 0,
    left: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 40,
  },
  button: {
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  again: { backgroundColor: blueColor },
  buttonText: { color: palette.white, fontSize: 14, ...weight.regular },
});
