/*
 * Slides a page sideways to uncover a menu lying beneath it. One animated value, running from 0
 * (closed) to 1 (open), drives both the page's offset and its corner radius. The caller owns
 * `open`; a tap on the moved page only calls `onClose`, and the slide back starts once the caller
 * passes `open` as false.
 */
import { useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { useTimingTo } from '../services/screen/animation';
import { blueColor } from '../services/consts';

/**
 * Both the menu's width and the page's travel, so the open page's left edge stops exactly where
 * the menu ends.
 */
export const MENU_WIDTH = 275;
const DURATION = 250;

type SideMenuProps = {
  open: boolean;
  onClose: () => void;
  menu: ReactNode;
  children: ReactNode;
};

/** The slide-in frame: the page moves aside with rounded corners and a shadow, showing the menu. */
export function SideMenu({ open, onClose, menu, children }: SideMenuProps) {
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  const [settledClosed, setSettledClosed] = useState(!open);
  // `open` mounts the menu at once, before the slide starts; after a settled opening,
  // `settledClosed` is still false, which keeps the menu drawn while the page slides back over it.
  const menuShown = open || !settledClosed;

  // The native driver cannot animate `borderRadius`, so this value has to run in JavaScript.
  useTimingTo(
    progress,
    open ? 1 : 0,
    { duration: DURATION, easing: Easing.out(Easing.ease), useNativeDriver: false },
    () => setSettledClosed(!open),
  );

  // Halfway, at 0.5, the page is 137.5 to the right with a corner radius of 8.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [0, MENU_WIDTH] });
  const borderRadius = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 16] });

  return (
    <View style={styles.frame}>
      <View
        style={[styles.menu, !menuShown && styles.hidden]}
        accessibilityElementsHidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
        testID="side-menu"
      >
        {menuShown ? menu : null}
      </View>
      <Animated.View style={[styles.page, { transform: [{ translateX }], borderRadius }]}>
        {children}
        {open ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close menu"
            style={StyleSheet.absoluteFill}
            onPress={onClose}
          />
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: blueColor, overflow: 'hidden' },
  menu: { position: 'absolute', top: 0, bottom: 0, left: 0, width: MENU_WIDTH },
  hidden: { display: 'none' },
  page: { flex: 1, overflow: 'hidden', boxShadow: '0px 0px 10px rgba(0,0,0,0.1)' },
});
