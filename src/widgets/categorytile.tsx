/**
 * `CategoryTile`: a catalogue record (a section or a child category) as a tile that opens its page.
 * `shape` `'row'`: the picture (a third of `width`, 100 high) beside the title, opening `Category`;
 * `'grid'`: a tile `width` wide with the picture above the centred title, opening `Section`.
 * `CategoryHeading`: the centred heading above the tiles.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { stringOf } from '../models/fields';
import { go } from '../services/functions';
import type { JsonObject } from '../services/net/reply';
import { localized } from '../services/shared';
import { fgText, palette, weight } from '../services/screen/theme';
import { CachedPicture } from './picture';

type Props = { record: JsonObject; shape: 'row' | 'grid'; width: number };

export function CategoryTile({ record, shape, width }: Props) {
  const slug = stringOf(record.slug);
  const title = localized(record.title) ?? '';
  const row = shape === 'row';
  const open = () => {
    if (!slug) return;
    if (row) go('Category', { slug });
    else go('Section', { slug, title });
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      style={row ? styles.row : [styles.tile, { width }]}
      onPress={open}
    >
      <CachedPicture
        uri={record.photo_url}
        style={{ width: row ? width / 3 : width, height: 100 }}
        contentFit="cover"
      />
      <Text style={row ? styles.rowTitle : styles.tileTitle} numberOfLines={2}>
        {title}
      </Text>
    </Pressable>
  );
}

export function CategoryHeading({ text }: { text: string }) {
  return <Text style={[fgText('displayLarge'), styles.heading]}>{text}</Text>;
}

const styles = StyleSheet.create({
  heading: { textAlign: 'center', marginVertical: 12 },
  row: {
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: palette.white,
    borderRadius: 12,
    overflow: 'hidden',
    boxShadow: '0px 2px 6px rgba(0,0,0,0.18)',
  },
  rowTitle: { flex: 1, color: palette.black, ...weight.bold, fontSize: 16, paddingRight: 8 },
  tile: {
    height: 180,
    backgroundColor: palette.white,
    borderRadius: 12,
    overflow: 'hidden',
    boxShadow: '0px 2px 8px rgba(0,0,0,0.15)',
  },
  tileTitle: { color: palette.black, ...weight.bold, textAlign: 'center', padding: 8 },
});
