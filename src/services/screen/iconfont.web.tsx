import { Asset } from 'expo-asset';
import { StyleSheet, Text } from 'react-native';

import glyphMap from '../../../assets/fonts/ionicons-subset.json';
import type { IconFontProps } from './iconfont';

export type { IconFontProps, IconName } from './iconfont';

const FAMILY = 'ionicons-subset';
let loading: Promise<void> | null = null;

/**
 * The icon font, handed to the browser's font loading as the app starts. Icons draw their glyphs
 * at once and stay blank until the font has arrived (`block`), so no fallback letter shows.
 */
export function loadIconFont(): Promise<void> {
  loading ??= (async () => {
    const asset: unknown = require('../../../assets/fonts/ionicons-subset.ttf');
    const uri = typeof asset === 'string' ? asset : Asset.fromModule(asset as number).uri;
    const face = new FontFace(FAMILY, `url(${JSON.stringify(uri)})`, { display: 'block' });
    document.fonts.add(face);
    await face.load();
  })().catch(() => undefined);
  return loading;
}

/** One glyph of the icon font, as the phones' icon set draws it. */
export function Ionicons({ name, size = 12, color, style, children, ...props }: IconFontProps) {
  void loadIconFont();
  const glyph = (glyphMap as Record<string, number | undefined>)[name];
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...props}
      style={[{ fontSize: size, color }, style, styles.glyph]}
    >
      {glyph === undefined ? '?' : String.fromCodePoint(glyph)}
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
