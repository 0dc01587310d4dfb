import type { RefObject } from 'react';
import type { View } from 'react-native';

/** On the phones a box that clips its content cannot be scrolled: nothing to guard. */
export function useUnscrolledClips(_frame: RefObject<View | null>): void {}
