/*
 * Builds the home tab from one controller: a search box that only navigates, the projects banner,
 * a strip of sections and a strip of top services. The controller is tied to FirstController,
 * which FirstPage asks for in its own render before this page is rendered inside it. That tie
 * matters because the pager unmounts a page when its tab is left. The banner works without the
 * home controller, taking its actions from navigation and from pgCont.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { findController, useController } from '../controllers/controller';
import { FirstController, pgCont } from '../controllers/firstcontroller';
import { HomeController, type TopServiceEntry } from '../controllers/homecontroller';
import { blueColor, cardColor, grey } from '../services/consts';
import { go, push } from '../services/functions';
import { Glyph } from '../services/screen/icons';
import { fg, palette, weight } from '../services/screen/theme';
import { CategoryWidget } from '../widgets/categorywidget';
import { topServiceInputs } from '../models/topservice';
import { TopServiceWidget } from '../widgets/topservicewidget';
import { Screen } from '../widgets/screenframe';
import { imageLabel } from '../services/screen/a11y';

/** The home page of the first page's pager: search box, banner, sections and top services. */
export function Home() {
  // Lives as long as the first page, so coming back to the tab shows what was loaded.
  const c = useController(HomeController, () => new HomeController(), {
    removeWith: findController(FirstController),
  });
  // The search box is a pressable drawn as a field: no typing happens here, a tap opens the search
  // screen. The two strips scroll sideways inside the vertical scroll view and build all their
  // entries at once, unlike a recycling list, so their length adds directly to the cost of this
  // page.
  return (
    <Screen busy={c.loading}>
      <ScrollView bounces contentContainerStyle={styles.content}>
        <Pressable
          accessibilityRole="search"
          accessibilityLabel="Search"
          onPress={() => go('Search')}
          style={styles.search}
        >
          <Glyph code={60364} size={20} color={grey} />
          <Text style={styles.searchText}>Search</Text>
        </Pressable>
        <ProjectsBanner />
        <Heading title="Categories" />
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
        >
          {c.sections.map((s) => (
            <CategoryWidget key={s.slug} title={s.title} image={s.image} slug={s.slug} />
          ))}
        </ScrollView>
        <Heading title="Top Services" />
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
        >
          {c.topServices.map((entry) => (
            <TopCard key={String(entry.id)} entry={entry} />
          ))}
        </ScrollView>
        <View style={styles.band}>
          <Text style={styles.bandText}>
            The Best Place To Find Professional Services And Pay With Cryptocurrency
          </Text>
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * Adapts a top service of the home reply to the shared service card, and opens the service by its
 * slug on a tap.
 */
function TopCard({ entry }: { entry: TopServiceEntry }) {
  // The card's inputs are read from photo_url, while the entry carries its picture as image, so
  // the copy adds it under that name. It stands after the spread, so it wins over a photo_url the
  // entry may already have. The two strings name the fields that hold the average and the count of
  // the reviews.
  const inputs = topServiceInputs(
    { ...entry, photo_url: entry.image },
    'reviews_avg',
    'reviews_count',
  );
  return (
    <TopServiceWidget {...inputs} onPress={() => push('ServiceScreen', { slug: entry.slug })} />
  );
}

/**
 * A title with its link to the categories. The link's spoken label includes the title, since the
 * visible text is the same under each heading and a screen reader would otherwise announce
 * identical links.
 */
function Heading({ title }: { title: string }) {
  return (
    <View style={styles.heading}>
      <Text style={[styles.headingText, { color: fg() }]}>{title}</Text>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`${title}, See all`}
        onPress={() => go('Categories')}
      >
        <Text style={styles.seeAll}>See all</Text>
      </Pressable>
    </View>
  );
}

/** The banner that leads to projects. */
export function ProjectsBanner() {
  const { width } = useWindowDimensions();
  // The order of the children is the order of the layers: picture, dark veil, then text and
  // buttons. Moving the veil last would dim the text and lie over the buttons. The headline sits
  // at the top and the empty flexible view after it takes up the height left over, which pushes
  // the buttons to the bottom edge. Browse projects calls pgCont through an arrow function, so the
  // press event is not passed to it as an argument.
  return (
    <View style={[styles.banner, { width }]}>
      <Image
        source={require('../../assets/images/img.png')}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        {...imageLabel()}
      />
      <View style={styles.veil} />
      <View style={styles.bannerBody}>
        <Text style={styles.headline}>
          The <Text style={styles.blue}>one-stop</Text> place for all your business{' '}
          <Text style={styles.blue}>needs.</Text>
        </Text>
        <View style={styles.gap} />
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            onPress={() => go('AddProject')}
            style={[styles.button, styles.green]}
          >
            <Text style={styles.buttonText}>Hire a pro</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => pgCont()}
            style={[styles.button, styles.blueButton]}
          >
            <Text style={styles.buttonText}>Browse projects</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The banner's height is fixed at 300, and the padding of 24 above and below leaves 252 for the
 * headline, the flexible gap and the buttons. A longer headline takes its room from the gap first.
 * The veil is black at 0.6 opacity, which keeps the white headline readable over a bright picture.
 * Colours that follow the theme are not in this sheet: the heading text gets fg() at render.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 0 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    margin: 12,
    paddingHorizontal: 14,
    height: 46,
    borderRadius: 12,
    backgroundColor: cardColor,
    boxShadow: '0px 2px 6px rgba(0,0,0,0.15)',
  },
  searchText: { color: grey, ...weight.regular, fontSize: 16 },
  banner: { height: 300, overflow: 'hidden' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.6)' },
  bannerBody: { flex: 1, alignItems: 'center', padding: 24 },
  headline: {
    color: palette.white,
    ...weight.bold,
    fontSize: 28,
    textAlign: 'center',
  },
  blue: { color: blueColor },
  gap: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { borderRadius: 8, paddingHorizontal: 18, paddingVertical: 12 },
  green: { backgroundColor: palette.hireGreen },
  blueButton: { backgroundColor: blueColor },
  buttonText: { color: palette.white, ...weight.bold, fontSize: 15 },
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 16,
    paddingBottom: 4,
  },
  headingText: { ...weight.bold, fontSize: 18 },
  seeAll: { color: blueColor, ...weight.bold, fontSize: 14 },
  row: { paddingHorizontal: 6, paddingVertical: 4 },
  band: { backgroundColor: blueColor, padding: 20, marginTop: 16 },
  bandText: {
    color: palette.white,
    textAlign: 'center',
    ...weight.bold,
    fontSize: 16,
  },
});
