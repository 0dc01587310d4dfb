import createIconSet from '@expo/vector-icons/createIconSet';
import type { OpaqueColorValue, TextProps } from 'react-native';

import glyphMap from '../../../assets/fonts/ionicons-subset.json';

export type IconName = keyof typeof glyphMap;
/** The icon set's props: a text's, with the glyph's name, size (12 by default) and colour. */
export type IconFontProps = TextProps & {
  name: IconName;
  size?: number;
  color?: string | OpaqueColorValue;
};

/**
 * The outline icons, from a font that holds only the glyphs the app names (`npm run icons`
 * rebuilds it after a new name is used; until then the name is a type error). On the phones the
 * icon set loads the font itself at the first icon drawn.
 */
export const Ionicons = createIconSet(
  glyphMap,
  'ionicons-subset',
  require('../../../assets/fonts/ionicons-subset.ttf'),
);

/** The browser's font loading, started with the app's text font (`fonts.web.ts`). */
export function loadIconFont(): Promise<void> {
  return Promise.resolve();
}
