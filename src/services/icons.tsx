import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

export type IconName = ComponentProps<typeof Ionicons>['name'];

/** Glyphs named by code point of the outline icon font, drawn with the outline Ionicons. */
export const glyphs: Record<number, IconName> = {
  60214: 'moon-outline', // dark switch knob, on
  60445: 'sunny-outline', // dark switch knob, off
  63190: 'star-outline', // rating
  1153: 'heart', // favourite, set
  60066: 'heart-outline', // favourite, unset
  1595: 'checkmark-circle', // verified mark
  60364: 'search-outline', // search before the first search
  60378: 'send-outline', // send a message
  59928: 'document-text-outline', // invoice
};

export function glyphName(codePoint: number): IconName {
  return glyphs[codePoint] ?? 'help-circle-outline';
}

type GlyphProps = { code: number; size?: number; color?: string; accessibilityLabel?: string };

/** One glyph of the icon font by its code point. */
export function Glyph({ code, size = 18, color, accessibilityLabel }: GlyphProps) {
  return (
    <Ionicons
      name={glyphName(code)}
      size={size}
      color={color}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

export function Icon(props: ComponentProps<typeof Ionicons>) {
  return <Ionicons {...props} />;
}
