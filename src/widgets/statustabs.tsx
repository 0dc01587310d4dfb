/**
 * `StatusTabs`: the screen of a list by status. Props: `title`, `c` (a `StatusListController`),
 * `cards` (one row renderer per tab, defined once by the caller). The tab bar scrolls sideways under
 * the title and stays usable while a load is under way; the pager below turns with it.
 */
import { StyleSheet, useWindowDimensions } from 'react-native';
import {
  TabBar,
  TabView,
  type NavigationState,
  type Route,
  type SceneRendererProps,
} from 'react-native-tab-view';

import type { StatusListController } from '../controllers/statuslistcontroller';
import { blueColor } from '../services/consts';
import { sharedPrefs } from '../services/shared';
import { appColors, palette, textStyles } from '../services/theme';
import { Busy } from './busy';
import { RecordList, type RowRenderer } from './recordlist';
import { Screen } from './screenframe';

type Props = {
  title: string;
  c: StatusListController;
  cards: readonly RowRenderer[];
};

/**
 * Carries the tab's position, since a scene is handed its route and needs the position to pick its
 * row renderer.
 */
type TabRoute = Route & { index: number };

export function StatusTabs({ title, c, cards }: Props) {
  const { width } = useWindowDimensions();
  // The status serves as the route key, by which the pager tells scenes apart and the bar looks up
  // its label options, so two tabs must not share one.
  const routes: TabRoute[] = c.tabs.map((tab, index) => ({
    key: tab.status,
    title: tab.label,
    index,
  }));
  // The selected index lives in the controller, not in local state; without a `tabController` the
  // first tab is selected.
  const index = c.tabController?.index ?? 0;
  // Every scene draws the same `c.records`, with no list kept per tab, and `c.loading` puts the
  // spinner in all of them. A tab without a renderer of its own uses the first one.
  const renderScene = ({ route }: { route: TabRoute }) =>
    c.loading ? (
      <Busy />
    ) : (
      <RecordList
        rows={c.records}
        renderItem={cards[route.index] ?? cards[0]}
        contentContainerStyle={styles.list}
      />
    );
  // A tap or swipe is passed to the controller, and the pager follows `index` when this component
  // renders again with the new value. Without a `tabController` the change is dropped.
  return (
    <Screen bar="title" title={title}>
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={(next) => c.tabController?.animateTo(next)}
        renderScene={renderScene}
        renderTabBar={(props) => <StatusBar {...props} />}
        initialLayout={{ width }}
      />
    </Screen>
  );
}

/**
 * Label options are built per route key, and the dark flag is read anew on each render.
 */
function StatusBar(props: SceneRendererProps & { navigationState: NavigationState<TabRoute> }) {
  const dark = sharedPrefs.dark;
  return (
    <TabBar
      {...props}
      scrollEnabled
      tabStyle={styles.tab}
      activeColor={palette.white}
      inactiveColor={palette.white}
      style={[styles.bar, { backgroundColor: appColors().appBar }]}
      indicatorStyle={{ backgroundColor: dark ? blueColor : palette.white, height: 3 }}
      options={Object.fromEntries(
        props.navigationState.routes.map((r) => [
          r.key,
          { labelStyle: styles.label, accessibilityLabel: r.title },
        ]),
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { elevation: 1 },
  tab: { width: 'auto', paddingHorizontal: 16 },
  label: { ...textStyles.bodyLarge, textTransform: 'none', textAlign: 'center' },
  list: { paddingVertical: 8 },
});
