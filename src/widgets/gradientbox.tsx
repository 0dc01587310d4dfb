/*
 * Draws a left-to-right SVG gradient that fills the box behind its children and takes no touches
 * itself, so the content laid over it stays usable.
 */
import { useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { palette } from '../services/screen/theme';

/** A box shaded from blue at its left to purple at its right. */
export function GradientBox({
  style,
  radius = 0,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  radius?: number;
  children?: ReactNode;
}) {
  // The fill finds its gradient by id, and on the web all boxes share one document, so each needs
  // an id of its own. Punctuation is stripped to keep `url(#...)` readable: `:r1:` gives
  // `shader1`.
  const id = `shade${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <View style={[styles.box, { borderRadius: radius }, style]}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={palette.gradientBlue} />
            <Stop offset="1" stopColor={palette.gradientPurple} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" rx={radius} ry={radius} fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
