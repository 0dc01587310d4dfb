import { useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

/**
 * Whether `text` lays out in more than `lines` lines. A clamped text reports only the lines it
 * shows, so a hidden unclamped copy of the same width is measured by its laid-out lines.
 */
export function useLineOverflow(
  text: string,
  lines: number,
  style: StyleProp<TextStyle>,
  _open: boolean,
): { overflows: boolean; textProps: Partial<TextProps> & { ref?: Ref<Text> }; probe: ReactNode } {
  const [count, setCount] = useState(0);
  const probe = (
    <Text
      style={[style, styles.probe]}
      onTextLayout={(e) => setCount(e.nativeEvent.lines.length)}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
      testID="line-probe"
    >
      {text}
    </Text>
  );
  return { overflows: count > lines, textProps: {}, probe };
}

const styles = StyleSheet.create({
  probe: { position: 'absolute', left: 0, right: 0, opacity: 0 },
});
