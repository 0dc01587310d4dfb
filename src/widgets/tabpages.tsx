import { type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import {
  TabBar,
  TabView,
  type Route,
  type SceneRendererProps,
  type NavigationState,
} from 'react-native-tab-view';

import { blueColor, grey } from '../services/consts';
import type { JsonObject } from '../services/reply';
import { sharedPrefs } from '../services/shared';
import { palette, weight } from '../services/theme';
import { RecordList, type RowRenderer } from './recordlist';

export type TabPagesProps = {
  titles: string[];
  /** One page per title, in order. */
  pages: ReactNode[];
  index: number;
  onIndexChange: (index: number) => void;
  /** "grey": the unselected label grey; "blue": every label brand blue. */
  labels?: 'grey' | 'blue';
  indicatorHeight?: number;
};

type TabRoute = Route & { page: ReactNode };

/**
 * Tabs over pages switched by a tap or a swipe. The selected index belongs to the caller,
 * so it survives the pages being rebuilt.
 */
export function TabPages({
  titles,
  pages,
  index,
  onIndexChange,
  labels = 'grey',
  indicatorHeight = 2,
}: TabPagesProps) {
  const { width } = useWindowDimensions();
  const dark = sharedPrefs.dark;
  const routes: TabRoute[] = titles.map((title, i) => ({ key: String(i), title, page: pages[i] }));
  const renderTabBar = (
    props: SceneRendererProps & { navigationState: NavigationState<TabRoute> },
  ) => (
    <TabBar
      {...props}
      activeColor={blueColor}
      inactiveColor={labels === 'grey' ? grey : blueColor}
      style={styles.bar}
      indicatorStyle={{
        backgroundColor: dark ? blueColor : palette.white,
        height: indicatorHeight,
      }}
      options={Object.fromEntries(
        routes.map((r) => [r.key, { labelStyle: styles.label, accessibilityLabel: r.title }]),
      )}
    />
  );
  return (
    <TabView
      navigationState={{ index, routes }}
      onIndexChange={onIndexChange}
      renderScene={({ route }) => route.page}
      renderTabBar={renderTabBar}
      initialLayout={{ width }}
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: 'transparent',
    elevation: 0,
    shadowOpacity: 0,
    boxShadow: 'none',
  } as object,
  label: { ...weight.bold, textTransform: 'none' },
});

export type RecordTabsProps = {
  /** The controller holding the two lists. */
  lists: { services: JsonObject[]; projects: JsonObject[] };
  renderService: RowRenderer;
  renderProject: RowRenderer;
  /** The selected tab and its setter, as `useState(0)` gives them: the caller keeps the index. */
  tab: readonly [number, (index: number) => void];
} & Pick<ComponentProps<typeof RecordList>, 'refreshControl' | 'ItemSeparatorComponent'>;

/** The "Services" and "Projects" tabs of the section, search and favourites pages. */
export function ServiceProjectTabs({
  lists: { services, projects },
  renderService,
  renderProject,
  tab: [index, onIndexChange],
  ...listProps
}: RecordTabsProps) {
  return (
    <TabPages
      titles={['Services', 'Projects']}
      index={index}
      onIndexChange={onIndexChange}
      pages={[
        <RecordList key="services" rows={services} renderItem={renderService} {...listProps} />,
        <RecordList key="projects" rows={projects} renderItem={renderProject} {...listProps} />,
      ]}
    />
  );
}
