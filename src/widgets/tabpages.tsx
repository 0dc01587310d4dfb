import { useRef, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import {
  TabBar,
  TabView,
  type NavigationState,
  type Route,
  type SceneRendererProps,
} from 'react-native-tab-view';

import { blueColor, grey } from '../services/consts';
import type { JsonObject } from '../services/net/reply';
import { sharedPrefs } from '../services/shared';
import { appColors, palette, textStyles, weight } from '../services/screen/theme';
import { useUnscrolledClips } from './clipguard';
import { RecordList, type RowRenderer } from './recordlist';

/**
 * How the tab bar looks:
 * - `bar`: in the app bar's colour, white bold labels stretched over the width (wallet, staking);
 * - `status`: the same colour, labels as wide as they are in a row that scrolls sideways (lists by
 *   status);
 * - `plain`: on the page's background, the selected label brand blue and the others grey;
 * - `blue`: on the page's background, every label brand blue (the seller profile).
 */
export type TabLook = 'bar' | 'status' | 'plain' | 'blue';

export type TabPagesProps = {
  titles: readonly string[];
  /** The page of a tab, by its index. */
  page: (index: number) => ReactNode;
  /** The selected tab; it belongs to the caller, so it survives the pages being rebuilt. */
  index: number;
  onIndexChange: (index: number) => void;
  look?: TabLook;
  swipeEnabled?: boolean;
};

type TabRoute = Route & { index: number };
type BarProps = SceneRendererProps & { navigationState: NavigationState<TabRoute> };

/** Tabs over their pages, switched by a tap (and by a swipe unless `swipeEnabled` is false). */
export function TabPages({
  titles,
  page,
  index,
  onIndexChange,
  look = 'plain',
  swipeEnabled = true,
}: TabPagesProps) {
  const { width } = useWindowDimensions();
  const frame = useRef<View>(null);
  useUnscrolledClips(frame);
  const routes: TabRoute[] = titles.map((title, i) => ({ key: String(i), title, index: i }));
  const renderTabBar = (props: BarProps) => <LookBar {...props} look={look} />;
  return (
    <View ref={frame} style={styles.frame}>
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={onIndexChange}
        renderScene={({ route }) => page(route.index)}
        renderTabBar={renderTabBar}
        swipeEnabled={swipeEnabled}
        initialLayout={{ width }}
      />
    </View>
  );
}

function LookBar({ look, ...props }: BarProps & { look: TabLook }) {
  const dark = sharedPrefs.dark;
  const onBar = look === 'bar' || look === 'status';
  const labelStyle = onBar
    ? look === 'status'
      ? styles.statusLabel
      : styles.barLabel
    : styles.pageLabel;
  return (
    <TabBar
      {...props}
      scrollEnabled={look === 'status'}
      tabStyle={look === 'status' ? styles.statusTab : undefined}
      activeColor={onBar ? palette.white : blueColor}
      inactiveColor={onBar ? palette.white : look === 'blue' ? blueColor : grey}
      style={
        onBar
          ? [look === 'status' && styles.statusBar, { backgroundColor: appColors().appBar }]
          : styles.pageBar
      }
      indicatorStyle={{
        backgroundColor: dark ? blueColor : palette.white,
        height: look === 'plain' ? 2 : 3,
      }}
      options={Object.fromEntries(
        props.navigationState.routes.map((r) => [
          r.key,
          { labelStyle, accessibilityLabel: r.title },
        ]),
      )}
    />
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  pageBar: {
    backgroundColor: 'transparent',
    elevation: 0,
    shadowOpacity: 0,
    boxShadow: 'none',
  } as object,
  statusBar: { elevation: 1 },
  statusTab: { width: 'auto', paddingHorizontal: 16 },
  barLabel: { ...weight.bold, textTransform: 'none', textAlign: 'center' },
  pageLabel: { ...weight.bold, textTransform: 'none' },
  statusLabel: { ...textStyles.bodyLarge, textTransform: 'none', textAlign: 'center' },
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
      titles={SERVICE_PROJECT_TITLES}
      index={index}
      onIndexChange={onIndexChange}
      page={(i) => (
        <RecordList
          rows={i === 0 ? services : projects}
          renderItem={i === 0 ? renderService : renderProject}
          {...listProps}
        />
      )}
    />
  );
}

const SERVICE_PROJECT_TITLES = ['Services', 'Projects'];
