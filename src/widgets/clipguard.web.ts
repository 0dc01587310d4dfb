import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keeps every box under `frame` that clips its content (overflow hidden) at scroll offset 0.
 * The browser scrolls such a box to bring a focused or tapped element into view, and a pager
 * laid out by transforms then stays shifted sideways for good: its page no longer sits under its
 * tab. Boxes the user scrolls (overflow auto or scroll) are left alone.
 */
export function useUnscrolledClips(frame: RefObject<View | null>): void {
  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const onScroll = (event: Event) => {
      const box = event.target;
      if (!(box instanceof HTMLElement) || (box.scrollLeft === 0 && box.scrollTop === 0)) return;
      const style = window.getComputedStyle(box);
      if (style.overflowX === 'hidden') box.scrollLeft = 0;
      if (style.overflowY === 'hidden') box.scrollTop = 0;
    };
    // Scroll events do not bubble: listen while they go down to their box.
    node.addEventListener('scroll', onScroll, true);
    return () => node.removeEventListener('scroll', onScroll, true);
  }, [frame]);
}
