import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

export type FitTextProps = {
  children: ReactNode;
  style?: StyleProp<TextStyle>;
  /** Lines the text may take; it shrinks when its longest word or line would still be cut. */
  lines?: number;
  /** The smallest share of the style's font size it shrinks to. */
  minScale?: number;
};

/** A label that shrinks to fit its box instead of being cut. */
export function FitText({ children, style, lines = 1, minScale = 0.5 }: FitTextProps) {
  return (
    <Text style={style} numberOfLines={lines} adjustsFontSizeToFit minimumFontScale={minScale}>
      {children}
    </Text>
  );
}
