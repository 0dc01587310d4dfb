/*
 * Draws the side menu for a signed-in, verified user, or a notice asking for login otherwise. The
 * caller owns the selection: it passes the current item in and gets the tapped one back through a
 * callback, so this view does no page navigation of its own. The header also carries the switch
 * between the light and dark looks, which works by storing a flag and restarting the app.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { useTimingTo } from '../services/screen/animation';
import { blueColor } from '../services/consts';
import { logout } from '../services/functions';
import { Glyph, Icon } from '../services/screen/icons';
import { closeMenu } from '../services/screen/navigation';
import { useUserName } from '../services/store/session';
import { sharedPrefs } from '../services/shared';
import { palette, weight } from '../services/screen/theme';
import { MenuItems, type MenuItem } from './menuitems';
import { RestartWidget } from './restart';
import { ExpansionTab } from './testpage';
import { imageLabel } from '../services/screen/a11y';

export { getPage, MenuItems, type MenuItem } from './menuitems';

/**
 * The menu keeps no copy of the selection, so the highlight moves only when the parent passes a
 * new currentItem.
 */
export type MenuScreenProps = { currentItem: MenuItem; onSelectedItem: (item: MenuItem) => void };

export function MenuScreen({ currentItem, onSelectedItem }: MenuScreenProps) {
  const { width } = useWindowDimensions();
  const name = useUserName();
  // Both flags must be set, so a user who is logged in but not yet verified also gets the notice.
  // The hooks stay above this return because React needs them called in the same order on every
  // render.
  if (!sharedPrefs.loggedin || !sharedPrefs.verified) {
    return (
      <View style={[styles.page, styles.centre]}>
        <Icon name="person-remove-outline" size={48} color={palette.white} />
        <Text style={styles.notice}>Please, login first to see the user&apos;s menu</Text>
      </View>
    );
  }
  // Rows are keyed and matched by title, not by object identity. Two entries with one title would
  // therefore clash as keys and light up together.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.list}>
      <View style={styles.header}>
        <Image
          source={require('../../assets/images/kivamocoin.png')}
          style={styles.coin}
          {...imageLabel()}
        />
        <Text style={[styles.name, { width: width / 5 }]} numberOfLines={2}>
          {name}
        </Text>
        <DarkSwitch />
      </View>
      <View accessibilityRole="menu">
        {MenuItems.all.map((item) => (
          <ExpansionTab
            key={item.title}
            title={item.title}
            icon={item.icon}
            selected={item.title === currentItem.title}
            onTap={() => onSelectedItem(item)}
          />
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Logout"
        style={styles.logout}
        onPress={() => {
          // The logout is started but not awaited, so the menu closes at once instead of staying
          // open until it finishes.
          void logout();
          closeMenu();
        }}
      >
        <Text style={styles.logoutText}>Logout</Text>
      </Pressable>
    </ScrollView>
  );
}

/** The look switch: storing the other look restarts the app in it. */
function DarkSwitch() {
  const on = sharedPrefs.dark;
  // The lazy initializer creates the animated value once per mount and starts it at the stored
  // look, so the knob does not slide in from the wrong side on first display.
  const [knob] = useState(() => new Animated.Value(on ? 1 : 0));
  useTimingTo(knob, on ? 1 : 0, {
    duration: 200,
    easing: Easing.out(Easing.ease),
    useNativeDriver: false,
  });
  // The flag is written before the restart, so the tree that comes up afterwards reads the new
  // look. The switch sets no state of its own and relies on that restart to be redrawn.
  const toggle = () => {
    sharedPrefs.dark = !sharedPrefs.dark;
    RestartWidget.restartApp();
  };
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel="Dark mode"
      aria-checked={on}
      onPress={toggle}
      style={[styles.track, { backgroundColor: on ? 'rgba(0,0,0,0.5)' : 'rgba(255,255,255,0.5)' }]}
    >
      <Animated.View
        style={[
          styles.knob,
          {
            backgroundColor: on ? palette.white : palette.black,
            transform: [
              { translateX: knob.interpolate({ inputRange: [0, 1], outputRange: [0, 15] }) },
            ],
          },
        ]}
      >
        <Glyph code={on ? 60214 : 60445} size={15} color={on ? palette.black : palette.white} />
      </Animated.View>
    </Pressable>
  );
}

/**
 * The track is 40 wide and the knob 25, which leaves the 15 points of travel used in the knob's
 * interpolation. Change the three together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: blueColor },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  notice: {
    color: palette.white,
    fontSize: 22,
    ...weight.bold,
    textAlign: 'center',
    marginTop: 12,
  },
  list: { paddingHorizontal: 12, paddingVertical: 24 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 16 },
  coin: { width: 50, height: 50, borderRadius: 25 },
  name: { color: palette.white, fontSize: 16, ...weight.bold },
  track: { width: 40, height: 25, borderRadius: 20, justifyContent: 'center' },
  knob: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logout: {
    height: 40,
    borderRadius: 25,
    backgroundColor: 'rgba(0,0,0,0.26)',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  logoutText: { color: palette.white, ...weight.bold, fontSize: 16 },
});
