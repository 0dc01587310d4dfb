import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** How near the end, in heights of the list's window, the next page is asked. */
export const NEAR_END = 0.5;

/** Whether a scroll report shows the list's end or comes within `NEAR_END` windows of it. */
export function nearListEnd({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>): boolean {
  const { contentOffset, layoutMeasurement, contentSize } = nativeEvent;
  const visible = layoutMeasurement.height;
  return contentOffset.y + visible >= contentSize.height - NEAR_END * visible;
}

/**
 * The list props that call `onEnd` when the list's end comes near. The list's end-reached
 * callback fires once per change of its rows, also after a layout whose rows do not fill the
 * window; every scroll report near the end calls it too, so a page that failed is asked again on
 * the next scroll. `onEnd` ignores calls while a page is under way or once the list has ended.
 */
export function listEndProps(onEnd: (() => void) | undefined) {
  if (!onEnd) return {};
  return {
    onEndReached: onEnd,
    onEndReachedThreshold: NEAR_END,
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (nearListEnd(e)) onEnd();
    },
  };
}
