/*
 * Shows the caller's current value in a box and, on a tap, lists the choices in a modal. Only
 * whether the list is open is kept here: a choice goes out through `onChanged` and appears in the
 * box once the caller passes it back as `value`. Closing by the backdrop or the system's back
 * action reports nothing.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { greyBox } from '../services/consts';
import { Icon } from '../services/screen/icons';
import { palette, weight } from '../services/screen/theme';
import { FitText } from './fittext';

export type CustomDropdownProps = {
  /**
   * An empty string means no choice yet. The value is not checked against `items`, so one that is
   * not in the list is still shown.
   */
  value: string;
  /**
   * Duplicates are allowed, as the keys include the index: two "A" entries become "0:A" and "1:A",
   * and both report "A".
   */
  items: string[];
  /**
   * Also called when the item tapped is already the current value.
   */
  onChanged: (value: string) => void;
  /** Shown in grey while `value` is empty. */
  hint?: string;
  /**
   * Set on both the box and the button inside it, over the 45 in their styles, so the whole box
   * stays tappable.
   */
  height?: number;
};

/** A grey drop-down; the screen keeps the choice. Its list opens over the screen. */
export function CustomDropdown({
  value,
  items,
  onChanged,
  hint,
  height = 45,
}: CustomDropdownProps) {
  const [open, setOpen] = useState(false);
  // With value "" and hint "Category" this is "Category", drawn grey because it differs from
  // `value`; with value "Books" it is "Books" in black. Without a hint, an empty value leaves the
  // box and its spoken label empty.
  const shown = value === '' && hint ? hint : value;
  return (
    <View style={[styles.box, { height }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shown}
        aria-expanded={open}
        onPress={() => setOpen(true)}
        style={[styles.button, { height }]}
      >
        {/* A long choice in a narrow box (a form's half-width category) shrinks to fit. */}
        <FitText style={[styles.value, shown !== value ? styles.hint : null]} minScale={0.6}>
          {shown}
        </FitText>
        <Icon name="chevron-down" size={18} color={palette.darkIcon} />
      </Pressable>
      {open ? (
        <Modal transparent visible animationType="fade" onRequestClose={() => setOpen(false)}>
          {/* The backdrop's tap lies beside the list, not around it, so the items stay reachable. */}
          <View style={styles.backdrop}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close list"
              style={StyleSheet.absoluteFill}
              onPress={() => setOpen(false)}
            />
            <View style={styles.list} accessibilityRole="menu">
              <ScrollView>
                {items.map((item, index) => (
                  <Pressable
                    key={`${index}:${item}`}
                    accessibilityRole="menuitem"
                    accessibilityLabel={item}
                    onPress={() => {
                      // Closing comes first and does not depend on the caller, so the list goes
                      // away even if the choice is not taken over.
                      setOpen(false);
                      onChanged(item);
                    }}
                    style={styles.item}
                  >
                    <Text style={styles.itemText}>{item}</Text>
                  </Pressable>
                ))}
              </ScrollView>
            </View>
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

/**
 * `flex: 1` on the value pushes the chevron to the far edge, and `maxHeight` caps the list so that
 * a long one scrolls inside it.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: greyBox,
    borderRadius: 10,
    height: 45,
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  button: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: 45 },
  value: { flex: 1, ...weight.regular, fontSize: 16, color: palette.black },
  hint: { color: palette.dimText },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.3)',
    justifyContent: 'center',
    padding: 32,
  },
  list: { backgroundColor: greyBox, borderRadius: 10, maxHeight: '70%', paddingVertical: 6 },
  item: { paddingHorizontal: 16, paddingVertical: 12 },
  itemText: { ...weight.regular, fontSize: 16, color: palette.black },
});
