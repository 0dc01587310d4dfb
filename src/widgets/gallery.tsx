/*
 * Shows a form's photos as square thumbnails above an add button. The list belongs to the caller:
 * adding and removing only call `onAdd` and `onRemove`, and the box changes when new `items`
 * arrive. Sizes come from the window, so the thumbnails are laid out again when it turns or is
 * resized.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { blueColor, greyBox } from '../services/consts';
import { Icon } from '../services/screen/icons';
import { useTapGuard } from '../services/screen/tapguard';
import { palette, weight } from '../services/screen/theme';
import { PlainPicture } from './picture';

/** One thumbnail: a stored photo's address or a picked file's uri; `cached` for stored ones. */
export type GalleryItem = { uri: string; cached: boolean };

type GalleryProps = {
  /**
   * The order counts, since a photo is removed by its position here.
   */
  items: GalleryItem[];
  /** Picks one more image (the caller applies its limit). */
  onAdd: () => Promise<unknown>;
  /**
   * Gets the zero-based position in `items`, though the spoken label counts from 1.
   */
  onRemove: (index: number) => void;
};

/** The form's photo box: the thumbnails, each with its remove button, and "Add photo". */
export function Gallery({ items, onAdd, onRemove }: GalleryProps) {
  const { width, height } = useWindowDimensions();
  // Adding is guarded so that a second tap cannot start another pick while the first is pending;
  // removal is called directly.
  const add = useTapGuard(onAdd);
  // At 400 wide a thumbnail is 100, so a strip of 352 holds three, 316 with their gaps, and wraps
  // the fourth.
  const side = width / 4;
  // The heights are minimums: on an 800-high window the box starts at 400 and grows with more
  // rows. The key joins position and uri so the same photo may appear twice; removing one changes
  // the keys of those after it, which are then mounted again.
  return (
    <View style={[styles.box, { minHeight: height / 2 }]}>
      <View style={[styles.thumbs, { minHeight: height / 3 }]}>
        {items.map((item, index) => (
          <View key={`${index}:${item.uri}`} style={[styles.thumb, { width: side, height: side }]}>
            <PlainPicture
              uri={item.uri}
              cached={item.cached}
              contentFit="cover"
              style={styles.picture}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Remove photo ${index + 1}`}
              onPress={() => onRemove(index)}
              style={styles.remove}
            >
              <Icon name="close" size={16} color="red" />
            </Pressable>
          </View>
        ))}
      </View>
      <Pressable accessibilityRole="button" onPress={add} style={styles.add}>
        <Text style={styles.addText}>Add photo</Text>
      </Pressable>
    </View>
  );
}

/**
 * The remove button hangs 6 over the thumbnail's corner, so `thumb` must not clip its content; the
 * picture has its own corner radius for that reason. `space-between` keeps the add button at the
 * bottom while few photos are shown.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: greyBox, borderRadius: 10, padding: 8, justifyContent: 'space-between' },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', gap: 8 },
  thumb: {
    borderRadius: 10,
    backgroundColor: palette.white,
    shadowColor: palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 3,
  },
  picture: { width: '100%', height: '100%', borderRadius: 10 },
  remove: {
    position: 'absolute',
    top: -6,
    left: -6,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  add: {
    height: 40,
    borderRadius: 8,
    backgroundColor: blueColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  addText: { color: palette.white, ...weight.bold, fontSize: 16 },
});
