/*
 * Frames the signed-in app: a pager on top, a row of tabs below and, on demand, the menu of the
 * first tab. A tap goes through choose, which either opens the menu or asks the controller for a
 * page; the controller then calls back into the pager to animate, and the page and the marked tab
 * are drawn from the controller's own values. The pages come from firstPages, whose keys are the
 * tab positions. Code for the other tabs and the menu is fetched once the page is idle, so it does
 * not compete with the first display.
 */
import * as Haptics from 'expo-haptics';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { useController } from '../controllers/controller';
import { FirstController } from '../controllers/firstcontroller';
import { useTimingTo } from '../services/screen/animation';
import { blueColor, grey } from '../services/consts';
import { go } from '../services/functions';
import { Icon, type IconName } from '../services/screen/icons';
import { appColors, palette, weight } from '../services/screen/theme';
import { Screen } from '../widgets/screenframe';
import { whenIdle } from '../services/screen/idle';
import { lazyComponent } from '../services/screen/lazyscreen';
import type { AddMenuProps } from './addmenu';
import { firstPages, preloadPages } from './firstpages';

/**
 * The position of a tab is its page index, in the controller and in firstPages alike, so
 * reordering this list means reordering those too. Labels serve as React keys and must differ.
 */
const TABS: { label: string; icon: IconName }[] = [
  { label: 'Add', icon: 'add-circle-outline' },
  { label: 'Services', icon: 'briefcase-outline' },
  { label: 'Home', icon: 'home-outline' },
  { label: 'Projects', icon: 'folder-open-outline' },
  { label: 'Search', icon: 'search-outline' },
];
/**
 * The one position with no page behind it: a tap there opens the menu and leaves the page in view
 * as it was.
 */
const ADD = 0;
const DURATION = 400;
// The "Add" tab's menu (with Paper's surface) is fetched when the page is first idle.
const AddMenu = lazyComponent<AddMenuProps, typeof import('./addmenu'), 'AddMenu'>(
  () => import('./addmenu'),
  'AddMenu',
);

/** The signed-in home: app bar, the pager of the tabs' pages, and the bottom bar. */
export function FirstPage() {
  const size = useWindowDimensions();
  const colors = appColors();
  const controller = useController(FirstController, () => new FirstController());
  const [addOpen, setAddOpen] = useState(false);
  // Runs once after the first render. The value of whenIdle is returned as the effect's cleanup. A
  // failed fetch of the menu is swallowed here, as it is only an attempt ahead of need.
  useEffect(
    () =>
      whenIdle(() => {
        preloadPages();
        void AddMenu.preload().catch(() => undefined);
      }),
    [],
  );

  // Haptics can fail in two ways, a throw at the call or a rejected promise, so both are caught.
  // The tap goes on without waiting for the feedback.
  const choose = (index: number) => {
    try {
      void Haptics.selectionAsync().catch(() => undefined);
    } catch {
      // no haptics on this device
    }
    if (index === ADD) setAddOpen(true);
    else controller.animateToPage(index);
  };
  // Closes the menu before leaving, as the flag belongs to this page and would still be set on
  // coming back if the page stays mounted underneath.
  const open = (name: 'AddProject' | 'AddService') => {
    setAddOpen(false);
    go(name);
  };

  return (
    <Screen bar="brand">
      <FirstPager controller={controller} />
      <View style={[styles.bar, { backgroundColor: colors.card }]} accessibilityRole="tablist">
        {TABS.map((tab, index) => (
          <Tab
            key={tab.label}
            label={tab.label}
            icon={tab.icon}
            selected={index !== ADD && controller.selectedIndex === index}
            iconColor={index === ADD ? blueColor : grey}
            onPress={() => choose(index)}
          />
        ))}
      </View>
      {addOpen ? (
        <AddMenu top={size.height - 168} onDismiss={() => setAddOpen(false)} onOpen={open} />
      ) : null}
    </Screen>
  );
}

/**
 * Builds only the page in view; a page left unmounts, and its controller with it. A tab change
 * moves the pager: the new page comes in from the side of its tab.
 */
function FirstPager({ controller }: { controller: FirstController }) {
  const { width } = useWindowDimensions();
  // The slide's position in page widths: 0 is in place, 1 a full width to the right, -1 to the
  // left. The initialiser form makes a single value for the life of the pager.
  const [offset] = useState(() => new Animated.Value(0));
  // The page last shown, kept in a ref because the callback needs the old index to pick a side and
  // must not cause a render.
  const shown = useRef(controller.pageController.page);
  useEffect(
    () =>
      controller.pageController.attach({
        showPage: (index, animated) => {
          const from = shown.current;
          shown.current = index;
          // A jump without animation still records its page above, so the next slide starts from
          // the right place. Choosing the page already in view moves nothing.
          if (!animated || index === from) return;
          // From tab 2 to tab 3 the offset starts at 1 and the page slides in from the right; from
          // 3 to 1 it starts at -1 and comes from the left.
          offset.setValue(index > from ? 1 : -1);
          Animated.timing(offset, {
            toValue: 0,
            duration: DURATION,
            easing: Easing.in(Easing.ease),
            useNativeDriver: false,
          }).start();
        },
      }),
    [controller, offset],
  );
  // The page is chosen at render, while showPage only moves it. An index without an entry, such as
  // 0, gives an empty pager.
  const index = controller.pageController.page;
  const Page = index in firstPages ? firstPages[index as keyof typeof firstPages] : null;
  const translateX = offset.interpolate({ inputRange: [-1, 1], outputRange: [-width, width] });
  return (
    <View style={styles.frame}>
      <Animated.View testID="pager" style={[styles.body, { transform: [{ translateX }] }]}>
        {Page ? <Page key={index} /> : null}
      </Animated.View>
    </View>
  );
}

type TabProps = {
  label: string;
  icon: IconName;
  selected: boolean;
  iconColor: string;
  onPress: () => void;
};

function Tab({ label, icon, selected, iconColor, onPress }: TabProps) {
  // Starts at the end that fits the tab, so the tab selected at mount is drawn filled at once and
  // only later changes fade.
  const [pill] = useState(() => new Animated.Value(selected ? 1 : 0));
  useTimingTo(pill, selected ? 1 : 0, {
    duration: DURATION,
    easing: Easing.in(Easing.ease),
    useNativeDriver: false,
  });
  // Both ends are the same blue and only the opacity runs from 0 to 1, so the pill fades without
  // passing through another colour. The icon and label switch at once.
  const backgroundColor = pill.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(3,157,248,0)', 'rgba(3,157,248,1)'],
  });
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={onPress}
      style={styles.tab}
    >
      <Animated.View style={[styles.pill, { backgroundColor }]}>
        <Icon name={icon} size={20} color={selected ? palette.white : iconColor} />
        {selected ? <Text style={styles.label}>{label}</Text> : null}
      </Animated.View>
    </Pressable>
  );
}

/**
 * The frame's hidden overflow clips the page while it is shifted sideways.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  frame: { flex: 1, overflow: 'hidden' },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 8,
    boxShadow: '0px -1px 4px rgba(0,0,0,0.12)',
  },
  tab: { alignItems: 'center', justifyContent: 'center', minHeight: 44 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 50,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  label: { color: palette.white, ...weight.bold, fontSize: 14 },
});
