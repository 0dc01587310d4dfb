/*
 * Draws a row of tabs above swipeable pages, with the selected tab held by the caller. Titles
 * become routes, a tap or swipe reports the new position through onIndexChange, and the page shown
 * follows the index passed back in.
 */
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import {
  TabBar,
  TabView,
  type NavigationState,
  type Route,
  type SceneRendererProps,
} from 'react-native-tab-view';

import { blueColor } from '../services/consts';
import { sharedPrefs } from '../services/shared';
import { appColors, palette, weight } from '../services/theme';

export type BarTabsProps = {
  titles: string[];
  /** One page per title; built only when shown. */
  page: (index: number) => ReactNode;
  /**
   * Zero-based position in titles; the caller must store what onIndexChange reports, or the
   * selection does not move.
   */
  index: number;
  onIndexChange: (index: number) => void;
  /**
   * When false, pages change only by tapping a tab or by the caller setting index.
   */
  swipeEnabled?: boolean;
};

/**
 * Carries the position along with the route, so a scene can call page without parsing the text
 * key.
 */
type TabRoute = Route & { index: number };

/** Tabs in the app bar's colour (white bold labels) over their pages. */
export function BarTabs({ titles, page, index, onIndexChange, swipeEnabled = true }: BarTabsProps) {
  const { width } = useWindowDimensions();
  // Keys are positions, so two tabs may share a title, but reordering titles does not move a
  // page's state with its title.
  const routes: TabRoute[] = titles.map((title, i) => ({ key: String(i), title, index: i }));
  // Label options are looked up by route key, so they must be built from the same routes. The
  // indicator is blue in dark mode and white otherwise.
  const renderTabBar = (
    props: SceneRendererProps & { navigationState: NavigationState<TabRoute> },
  ) => (
    <TabBar
      {...props}
      activeColor={palette.white}
      inactiveColor={palette.white}
      style={{ backgroundColor: appColors().appBar }}
      indicatorStyle={{ backgroundColor: sharedPrefs.dark ? blueColor : palette.white, height: 3 }}
      options={Object.fromEntries(
        routes.map((r) => [r.key, { labelStyle: styles.label, accessibilityLabel: r.title }]),
      )}
    />
  );
  // The window width serves as the initial layout, so the pages have a size before the view has
  // been measured.
  return (
    <TabView
      navigationState={{ index, routes }}
      onIndexChange={onIndexChange}
      renderScene={({ route }) => page(route.index)}
      renderTabBar={renderTabBar}
      swipeEnabled={swipeEnabled}
      initialLayout={{ width }}
    />
  );
}

const styles = StyleSheet.create({
  label: { ...weight.bold, textTransform: 'none', textAlign: 'center' },
});
