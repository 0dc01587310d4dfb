/*
 * Supplies a menu tile whose look and accessibility state both follow one `selected` flag, while
 * the press is left to the caller.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { currentProps } from '../services/screen/a11y';
import { blueColor } from '../services/consts';
import { Icon, type IconName } from '../services/screen/icons';
import { palette, weight } from '../services/screen/theme';

export type ExpansionTabProps = {
  title: string;
  icon: IconName;
  selected?: boolean;
  /**
   * Without it the tile still draws and keeps its menu role, but a press does nothing.
   */
  onTap?: () => void;
};

/** A side-menu tile; the marked one is told as the current entry. */
export function ExpansionTab({ title, icon, selected = false, onTap }: ExpansionTabProps) {
  // The selected background is translucent black, so its shade depends on what lies behind the
  // tile; the unselected one is opaque `blueColor`.
  return (
    <Pressable
      accessibilityRole="menuitem"
      accessibilityLabel={title}
      {...currentProps(selected)}
      onPress={onTap}
      style={[styles.tile, { backgroundColor: selected ? 'rgba(0,0,0,0.26)' : blueColor }]}
    >
      <Icon name={icon} size={22} color={palette.white} />
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginVertical: 2,
  },
  title: { color: palette.white, fontSize: 16, ...weight.bold },
});
