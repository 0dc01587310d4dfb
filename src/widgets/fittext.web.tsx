import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { FitTextProps } from './fittext';

export type { FitTextProps } from './fittext';

/** The font size a style names, 14 (the browser's text size here) when it names none. */
const DEFAULT_SIZE = 14;

/**
 * A label that shrinks to fit its box instead of being cut. The browser has no
 * `adjustsFontSizeToFit`: the text is measured after each layout and its size scaled by what its
 * box lacks, down to `minScale`.
 */
export function FitText({ children, style, lines = 1, minScale = 0.5 }: FitTextProps) {
  const ref = useRef<Text>(null);
  const [scale, setScale] = useState(1);
  const [fontsIn, setFontsIn] = useState(0);
  const base = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_SIZE;

  useLayoutEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (!el || el.clientWidth === 0) return;
    const room = el.clientWidth;
    // The width the text would take at the full size, from what its glyphs take at the present
    // one (a range's box reaches past the element's where the text overflows it). Words are kept
    // whole while measuring: a word broken over two lines is as cut as one that overflows.
    const wrap = el.style.overflowWrap;
    el.style.overflowWrap = 'normal';
    const range = document.createRange();
    range.selectNodeContents(el);
    const natural = range.getBoundingClientRect().width / scale;
    el.style.overflowWrap = wrap;
    const next = natural > room ? (room / natural) * 0.98 : 1;
    const bounded = Math.max(minScale, Math.min(1, next));
    if (Math.abs(bounded - scale) > 0.01) setScale(bounded);
  }, [children, scale, minScale, fontsIn]);

  // A text measured before the app's font arrived is measured again once it is in.
  useEffect(() => {
    let live = true;
    void document.fonts?.ready.then(() => live && setFontsIn((n) => n + 1));
    return () => {
      live = false;
    };
  }, []);

  return (
    <Text
      ref={ref}
      style={[style, scale < 1 ? { fontSize: base * scale } : null]}
      numberOfLines={lines}
      onLayout={() => setFontsIn((n) => n + 1)}
    >
      {children}
    </Text>
  );
}
