import type { StyleProp, TextStyle } from 'react-native';

import glyphMap from '../../../assets/fonts/ionicons-subset.json';
import { imageProps } from './a11y';
import { Ionicons, type IconFontProps, type IconName } from './iconfont';

export type { IconName } from './iconfont';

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

/** One glyph of the icon font by its code point; decorative unless it has a label. */
export function Glyph({ code, size = 18, color, accessibilityLabel }: GlyphProps) {
  return (
    <Ionicons
      name={glyphName(code)}
      size={size}
      color={color}
      {...imageProps(accessibilityLabel)}
    />
  );
}

/** An icon by name; decorative unless it has a label (its control names it). */
export function Icon(props: IconFontProps) {
  return <Ionicons {...imageProps(props.accessibilityLabel)} {...props} />;
}

/**
 * The glyphs Paper's components ask for by name (Material Community names), drawn from the same
 * font: through `PaperProvider settings={{ icon: paperIcon }}`, and for the components that draw
 * their own icons (accordion chevrons, check boxes, a chip's close, the search bar) through
 * `papericonset.tsx`, which the bundler and Jest put in place of the Material Community icon set.
 */
const paperGlyphs: Record<string, IconName> = {
  check: 'checkmark',
  minus: 'remove',
  'checkbox-marked': 'checkbox',
  'checkbox-blank-outline': 'square-outline',
  'minus-box': 'remove-circle',
  close: 'close',
  'close-circle': 'close-circle',
  'close-circle-outline': 'close-circle-outline',
  'chevron-up': 'chevron-up',
  'chevron-down': 'chevron-down',
  'chevron-left': 'chevron-back',
  'chevron-right': 'chevron-forward',
  'page-first': 'play-skip-back',
  'page-last': 'play-skip-forward',
  'arrow-up': 'arrow-up',
  'arrow-left': 'arrow-back',
  magnify: 'search',
  'menu-down': 'caret-down',
};

/** The glyph of the app's font that stands for one of Paper's icon names. */
export function paperGlyphName(name: string): IconName {
  return paperGlyphs[name] ?? (name in glyphMap ? (name as IconName) : 'help-circle-outline');
}

type PaperIconProps = { name: string; color?: string; size: number; style?: StyleProp<TextStyle> };

/** Paper's icon source (`PaperProvider settings={{ icon: paperIcon }}`); always decorative. */
export function paperIcon({ name, color, size, style }: PaperIconProps) {
  return (
    <Ionicons
      name={paperGlyphName(name)}
      color={color}
      size={size}
      style={style}
      {...imageProps(undefined)}
    />
  );
}
