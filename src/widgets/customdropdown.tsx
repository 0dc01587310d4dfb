import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { greyBox } from '../services/consts';
import { Icon } from '../services/icons';
import { fonts } from '../services/theme';

export type CustomDropdownProps = {
  value: string;
  items: string[];
  onChanged: (value: string) => void;
};

/** A grey drop-down; the screen keeps the choice. */
export function CustomDropdown({ value, items, onChanged }: CustomDropdownProps) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.box}>
      <Menu
        visible={open}
        onDismiss={() => setOpen(false)}
        contentStyle={styles.list}
        anchor={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={value}
            onPress={() => setOpen(true)}
            style={styles.button}
          >
            <Text style={styles.value} numberOfLines={1}>
              {value}
            </Text>
            <Icon name="chevron-down" size={18} color="#424242" />
          </Pressable>
        }
      >
        {items.map((item, index) => (
          <Menu.Item
            key={`${index}:${item}`}
            title={item}
            onPress={() => {
              setOpen(false);
              onChanged(item);
            }}
          />
        ))}
      </Menu>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: greyBox,
    borderRadius: 10,
    height: 45,
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  button: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: 45 },
  value: { flex: 1, fontFamily: fonts.regular, fontSize: 16, color: '#000000' },
  list: { backgroundColor: greyBox, borderRadius: 10 },
});
