/*
 * Shows a search page whose bar floats above the results. SearchController holds the query, the
 * past terms, the open state of the bar and the found lists; the view reads them and passes taps
 * and typing back. Submitting the text or picking a term goes to the controller, whose searched
 * and loading flags then decide whether a prompt, a spinner or the two result tabs appear.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { useController } from '../controllers/controller';
import { SearchController } from '../controllers/searchcontroller';
import { blueColor, grey } from '../services/consts';
import { Glyph, Icon } from '../services/screen/icons';
import { sharedPrefs } from '../services/shared';
import { useText } from '../services/screen/textcontroller';
import { appColors, fg, palette, weight } from '../services/screen/theme';
import { Busy } from '../widgets/busy';
import { ProjectRow } from '../widgets/projectrow';
import { ServiceCustomWidget } from '../widgets/servicecustom';
import { ServiceProjectTabs } from '../widgets/tabpages';
import type { RowRenderer } from '../widgets/recordlist';
import { noOutline } from '../widgets/customtextfield';
import { Screen } from '../widgets/screenframe';

/**
 * Needs nothing from the screen, so it stays outside the component and remains the same function
 * between renders.
 */
const renderProject: RowRenderer = ({ item }) => <ProjectRow project={item} frame="card" />;

/**
 * The bar has three states. Closed, it shows the selected term, or a grey placeholder when that is
 * empty, and a tap opens it. Open and empty, its button closes it. Open with text, the button
 * clears the text first, so closing after typing "logo" takes two taps: one empties the query, the
 * next closes the bar.
 */
function SearchBar({ c }: { c: SearchController }) {
  // This value feeds the input and picks the button; submitting reads c.query.text instead, which
  // is the text at that moment.
  const query = useText(c.query);
  const back = sharedPrefs.dark ? appColors(true).appBar : palette.white;
  const ink = fg();
  // In the list of terms, a tap on the row calls pickTerm while the arrow calls fillQuery with the
  // same term. Keys combine index and term, so a repeated term is still unique: "0:logo" and
  // "3:logo".
  return (
    <View style={styles.barWrap}>
      <View style={[styles.bar, { backgroundColor: back }]}>
        {c.barOpen ? (
          <TextInput
            autoFocus
            accessibilityLabel="Search..."
            placeholder="Search..."
            placeholderTextColor={grey}
            value={query}
            onChangeText={(t) => c.query.setText(t)}
            onSubmitEditing={() => c.submit(c.query.text)}
            returnKeyType="search"
            style={[styles.input, { color: ink }]}
          />
        ) : (
          <Pressable accessibilityRole="search" style={styles.title} onPress={() => c.openBar()}>
            <Text
              style={[styles.titleText, { color: c.selectedTerm ? ink : grey }]}
              numberOfLines={1}
            >
              {c.selectedTerm || 'Search...'}
            </Text>
          </Pressable>
        )}
        {!c.barOpen ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Open search"
            style={styles.action}
            onPress={() => c.openBar()}
          >
            <Icon name="search" size={22} color={ink} />
          </Pressable>
        ) : query === '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close search"
            style={styles.action}
            onPress={() => c.closeBar()}
          >
            <Icon name="search" size={22} color={ink} />
          </Pressable>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            style={styles.action}
            onPress={() => c.query.clear()}
          >
            <Icon name="close" size={22} color={ink} />
          </Pressable>
        )}
      </View>
      {c.barOpen ? (
        <View style={styles.panel}>
          {c.terms.map((term, i) => (
            <View key={`${i}:${term}`} style={styles.tile}>
              <Pressable
                accessibilityRole="button"
                style={styles.tileMain}
                onPress={() => c.pickTerm(term)}
              >
                <Icon name="time-outline" size={20} color={grey} />
                <Text style={styles.term} numberOfLines={1}>
                  {term}
                </Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Fill in ${term}`}
                onPress={() => c.fillQuery(term)}
                style={styles.arrow}
              >
                <Icon name="arrow-up-outline" size={20} color={grey} style={styles.tilted} />
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** Services and projects found by a free text, under a floating search bar with the history. */
export function Search() {
  const { key } = useRoute();
  // Tagging with the route key ties the controller to this one opened screen.
  const c = useController(SearchController, () => new SearchController(), { tag: key });
  // The whole value and setter pair is passed on to the tabs. It is kept here because the tabs are
  // unmounted while a search is loading; held inside them, the chosen tab would be lost with every
  // new search.
  const tab = useState(0);
  const { height } = useWindowDimensions();
  // Rows are a sixth of the window high, 140 for a window of 840. Height is the one outside value
  // used, so the renderer changes only when the window does.
  const renderService = useCallback<RowRenderer>(
    ({ item }) => <ServiceCustomWidget service={item} variant="search" height={height / 6} />,
    [height],
  );
  // The order of the tests matters: until something has been searched the prompt wins, even if
  // loading is set.
  let results;
  if (!c.searched) {
    results = (
      <View style={styles.prompt}>
        <Glyph code={60364} size={96} color={blueColor} />
        <Text style={styles.promptText}>Search for something...</Text>
      </View>
    );
  } else if (c.loading) {
    results = <Busy />;
  } else {
    // The controller itself is passed as lists, so it has to keep the fields that
    // ServiceProjectTabs reads.
    results = (
      <ServiceProjectTabs
        lists={c}
        renderService={renderService}
        renderProject={renderProject}
        tab={tab}
      />
    );
  }
  // The bar is an overlay and takes no room in the layout, so the open panel of terms covers the
  // results instead of pushing them down.
  return (
    <Screen overlay={<SearchBar c={c} />}>
      <View style={styles.results}>{results}</View>
    </Screen>
  );
}

/**
 * The results' top margin of 68 is the bar's offset of 8, its height of 52 and another 8 of space;
 * change these together or the bar will cover the first row. The arrow icon points up and is
 * turned 45 degrees anticlockwise, towards the input's upper left.
 */
const styles = StyleSheet.create({
  results: { flex: 1, marginTop: 68 },
  barWrap: { position: 'absolute', top: 8, left: 8, right: 8, zIndex: 2 },
  bar: {
    height: 52,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    boxShadow: '0px 2px 6px rgba(0,0,0,0.2)',
  },
  title: { flex: 1, height: '100%', justifyContent: 'center' },
  titleText: { fontSize: 16, ...weight.regular },
  input: { flex: 1, fontSize: 16, ...weight.regular, ...noOutline } as object,
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  panel: {
    marginTop: 6,
    backgroundColor: palette.white,
    borderRadius: 8,
    boxShadow: '0px 4px 10px rgba(0,0,0,0.2)',
    overflow: 'hidden',
  },
  tile: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  tileMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  term: { flex: 1, fontSize: 16, ...weight.regular, color: palette.black },
  arrow: { width: 48, height: 44, alignItems: 'center', justifyContent: 'center' },
  tilted: { transform: [{ rotate: '-45deg' }] },
  prompt: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  promptText: { color: blueColor, fontSize: 18, ...weight.regular },
});
