import { Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { decorative } from '../services/screen/a11y';
import { blueColor } from '../services/consts';
import { Icon } from '../services/screen/icons';

type CheckBoxProps = {
  checked: boolean;
  onChange: (value: boolean) => void;
  /** What the box ticks, as screen readers say it. */
  label: string;
  color?: string;
};

/** The Material check box (a 24-point box in a 36-point round target) that tells its state. */
export function CheckBox({ checked, onChange, label, color = blueColor }: CheckBoxProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      onPress={() => onChange(!checked)}
      android_ripple={{ color: `${color}AD`, borderless: true }}
      style={styles.target}
    >
      <View {...decorative}>
        <Icon
          name={checked ? 'checkbox' : 'square-outline'}
          size={24}
          color={checked ? color : theme.colors.onSurfaceVariant}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { width: 36, height: 36, padding: 6, borderRadius: 18 },
});
