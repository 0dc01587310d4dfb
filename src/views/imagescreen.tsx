/*
 * Shows the route's picture in a window-sized frame that two simultaneous gestures move and
 * resize. Each gesture works from a saved base: while fingers are down it writes the live shared
 * values, and on release it stores them as the base for the next gesture. The animated style reads
 * only the live values, so zooming and panning need no React state.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import type { ScreenParams } from '../services/screen/navigation';
import { CachedPicture } from '../widgets/picture';
import { palette } from '../services/screen/theme';

const MIN_SCALE = 1;
const MAX_SCALE = 5;

/** One picture full screen, pinched to zoom and dragged to pan. */
export function ImageScreen() {
  const { params } = useRoute<RouteProp<ScreenParams, 'ImageScreen'>>();
  const { width, height } = useWindowDimensions();
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);

  // The pinch factor is relative to the start of the gesture, so it multiplies the saved scale.
  // From a saved 2, a factor of 3 gives 6 and is held at 5, while 0.4 gives 0.8 and is held at 1.
  const pinch = Gesture.Pinch()
    .onUpdate((e) => {
      scale.value = Math.min(MAX_SCALE, Math.max(MIN_SCALE, savedScale.value * e.scale));
    })
    .onEnd(() => {
      savedScale.value = scale.value;
      // The exact comparison works because the clamp returns MIN_SCALE itself. The saved offsets
      // are cleared with the live ones, otherwise the next drag would jump back to the old
      // position.
      if (scale.value === MIN_SCALE) {
        x.value = 0;
        y.value = 0;
        savedX.value = 0;
        savedY.value = 0;
      }
    });
  const pan = Gesture.Pan()
    .averageTouches(true)
    .onUpdate((e) => {
      x.value = savedX.value + e.translationX;
      y.value = savedY.value + e.translationY;
    })
    .onEnd(() => {
      savedX.value = x.value;
      savedY.value = y.value;
    });
  // The translation stands before the scale, so the offsets stay in screen points and the picture
  // moves as far as the fingers at any zoom.
  const viewer = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <GestureHandlerRootView style={styles.page}>
      <GestureDetector gesture={Gesture.Simultaneous(pinch, pan)}>
        <View style={styles.page} collapsable={false}>
          <Animated.View style={[styles.centre, viewer]} testID={`picture-${params.id}`}>
            <CachedPicture
              uri={params.url}
              style={{ width, height }}
              contentFit="contain"
              placeholder="spinner"
              failIcon
              accessibilityLabel="Picture"
            />
          </Animated.View>
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
