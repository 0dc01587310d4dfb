/**
 * `CategoryWidget`: the square category tile. Props: `title` (already in the user's language),
 * `image` (picture address, a plain uncached network image), `slug` (a tap opens `Category` for it through `go`).
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { go } from '../services/functions';
import { palette, weight } from '../services/screen/theme';
import { PlainPicture } from './picture';

export function CategoryWidget({
  title,
  image,
  slug,
}: {
  title: string;
  image: string;
  slug: string;
}) {
  const { width } = useWindowDimensions();
  const side = width / 3;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => go('Category', { slug })}
      style={[styles.tile, { width: side, height: side }]}
    >
      <PlainPicture uri={image} style={StyleSheet.absoluteFill} contentFit="fill" cached={false} />
      <View style={styles.veil} />
      <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: 10, overflow: 'hidden', margin: 6, justifyContent: 'flex-end' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.45)' },
  title: { color: palette.white, ...weight.bold, fontSize: 14, padding: 8 },
});
