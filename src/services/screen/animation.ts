import { useEffect, useRef } from 'react';
import { Animated } from 'react-native';

type Timing = Omit<Animated.TimingAnimationConfig, 'toValue'>;

/**
 * Moves `value` to `toValue` with a timing each time `toValue` changes, and calls `onFinished`
 * when a move has run to its end. At mount the value already stands at `toValue`, so no frames
 * run (on the JS driver each frame re-renders the animated view).
 */
export function useTimingTo(
  value: Animated.Value,
  toValue: number,
  timing: Timing,
  onFinished?: () => void,
) {
  const target = useRef(toValue);
  const latest = useRef({ timing, onFinished });
  useEffect(() => {
    latest.current = { timing, onFinished };
  });
  useEffect(() => {
    if (target.current === toValue) return;
    target.current = toValue;
    const animation = Animated.timing(value, { ...latest.current.timing, toValue });
    animation.start(({ finished }) => {
      if (finished) latest.current.onFinished?.();
    });
    return () => animation.stop();
  }, [value, toValue]);
}
