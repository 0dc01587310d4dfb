/**
 * `ExpandableText`: a text collapsed to `lines` lines, with the link `more` under it when the laid-out
 * text runs past them and `less` once opened (a tap on the text itself does nothing). Props: `text`,
 * `lines`, `style` (give it a `lineHeight`), `linkStyle`, `more`, `less`.
 */
import { useState } from 'react';
import { Pressable, Text, type StyleProp, type TextStyle } from 'react-native';

import { useLineOverflow } from './textoverflow';

type Props = {
  text: string;
  lines: number;
  style?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
  more: string;
  less: string;
};

export function ExpandableText({ text, lines, style, linkStyle, more, less }: Props) {
  const [open, setOpen] = useState(false);
  const { overflows, textProps, probe } = useLineOverflow(text, lines, style, open);
  return (
    <>
      <Text style={style} numberOfLines={open ? undefined : lines} {...textProps}>
        {text}
      </Text>
      {probe}
      {overflows ? (
        <Pressable accessibilityRole="link" onPress={() => setOpen((o) => !o)}>
          <Text style={linkStyle}>{open ? less : more}</Text>
        </Pressable>
      ) : null}
    </>
  );
}
