/*
 * Draws a centred square card holding an animated picture over the view it is placed in. It keeps
 * no state and takes no props, so its caller shows or hides it by mounting or removing it.
 */
import { Image } from 'expo-image';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { imageLabel } from '../services/screen/a11y';
import { palette } from '../services/screen/theme';

/** The busy veil: covers the screen and takes every tap. */
export function CustomLoader() {
  const { width } = useWindowDimensions();
  // The card follows the window while the picture stays 75 by 75: on a 400-wide window the card is
  // 200 by 200, and the hook renders it again when the window changes.
  const side = width / 2;
  return (
    <View style={styles.veil} accessibilityLabel="Loading" accessibilityRole="progressbar">
      <View style={[styles.card, { width: side, height: side }]}>
        <Image
          source={require('../../assets/images/loader.gif')}
          style={styles.gif}
          autoplay
          {...imageLabel()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.veil,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 100,
  },
  card: {
    backgroundColor: palette.white,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 0px 10px rgba(0,0,0,0.15)',
  },
  gif: { width: 75, height: 75 },
});
