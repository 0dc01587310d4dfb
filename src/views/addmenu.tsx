/*
 * Shows a small two-item menu above the rest of the screen and fades it in over 150 ms. The caller
 * owns its visibility: a tap outside calls `onDismiss`, a tap on an item calls `onOpen` with a
 * screen name, and neither hides the menu by itself.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text } from 'react-native';
import { Portal, Surface } from 'react-native-paper';

import { palette, weight } from '../services/screen/theme';

export type AddMenuProps = {
  /**
   * Distance from the top edge of the portal's area; the left edge is fixed in `styles.menu`.
   */
  top: number;
  onDismiss: () => void;
  onOpen: (name: 'AddProject' | 'AddService') => void;
};

/** The "Add" tab's pop-up menu, low on the left of the screen. */
export function AddMenu({ top, onDismiss, onOpen }: AddMenuProps) {
  // The lazy initial state keeps one animated value for the menu's lifetime; a new one at each
  // render would restart the fade from 0.
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(shown, {
      toValue: 1,
      duration: 150,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [shown]);
  // `as const` keeps the names as literals, which `onOpen` requires.
  const items = [
    { title: 'Project', name: 'AddProject' },
    { title: 'Service', name: 'AddService' },
  ] as const;
  // The order matters: the full-screen dismiss area comes first, so the menu lies above it and
  // receives its own taps.
  return (
    <Portal>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close menu"
        style={StyleSheet.absoluteFill}
        onPress={onDismiss}
      />
      <Animated.View style={[styles.menu, { top, opacity: shown }]}>
        <Surface elevation={2} style={styles.menuSurface} accessibilityRole="menu">
          {items.map((item) => (
            <Pressable
              key={item.name}
              accessibilityRole="menuitem"
              accessibilityLabel={item.title}
              onPress={() => onOpen(item.name)}
              style={({ pressed }) => [styles.item, pressed ? styles.itemPressed : null]}
            >
              <Text style={styles.itemText}>{item.title}</Text>
            </Pressable>
          ))}
        </Surface>
      </Animated.View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  menu: { position: 'absolute', left: 8 },
  menuSurface: {
    borderRadius: 4,
    paddingVertical: 8,
    minWidth: 160,
    backgroundColor: palette.white,
  },
  item: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  itemPressed: { backgroundColor: 'rgba(0,0,0,0.08)' },
  itemText: { fontSize: 16, ...weight.regular, color: palette.black },
});
