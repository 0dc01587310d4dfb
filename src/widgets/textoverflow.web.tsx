import { useRef, useState, type ReactNode, type Ref } from 'react';
import type { StyleProp, Text, TextProps, TextStyle } from 'react-native';

/**
 * Whether `text` lays out in more than `lines` lines. The browser draws the clamped text whole and
 * cuts it, so the element's full height against its shown height tells it, measured at each layout
 * while clamped (once opened the text keeps its link).
 */
export function useLineOverflow(
  _text: string,
  _lines: number,
  _style: StyleProp<TextStyle>,
  open: boolean,
): { overflows: boolean; textProps: Partial<TextProps> & { ref?: Ref<Text> }; probe: ReactNode } {
  const ref = useRef<HTMLElement | null>(null);
  const [overflows, setOverflows] = useState(false);
  const measure = () => {
    const el = ref.current;
    if (el && !open) setOverflows(el.scrollHeight > el.clientHeight + 1);
  };
  return {
    overflows,
    textProps: { ref: ref as unknown as Ref<Text>, onLayout: measure },
    probe: null,
  };
}
