import { useEffect, type RefObject } from 'react';

import type { DraggablePager } from './mousedrag';

/** A drag over this part of a page turns it, as a swipe would. */
const TURN = 1 / 5;

/**
 * In a desktop browser a paging scroll view moves only by touch or a trackpad; this lets a mouse
 * drag it: the page follows the pointer, and on release the pager settles on the page the drag
 * points to.
 */
export function usePagerMouseDrag(
  pager: RefObject<DraggablePager | null>,
  pageWidth: number,
  pages: number,
): void {
  useEffect(() => {
    const node = pager.current?.getScrollableNode?.();
    if (!(node instanceof HTMLElement) || pageWidth <= 0) return undefined;
    let drag: { pointer: number; x: number; left: number } | null = null;
    let settleTimer: ReturnType<typeof setTimeout> | undefined;

    // Snapping would pull the page back while it is held, so it is off until the pager settles.
    const snapAgain = () => {
      clearTimeout(settleTimer);
      node.removeEventListener('scrollend', snapAgain);
      if (!drag) node.style.scrollSnapType = '';
    };
    const down = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      snapAgain();
      drag = { pointer: e.pointerId, x: e.clientX, left: node.scrollLeft };
      node.setPointerCapture(e.pointerId);
      node.style.scrollSnapType = 'none';
      node.style.cursor = 'grabbing';
      e.preventDefault(); // no text selection or picture drag
    };
    const move = (e: PointerEvent) => {
      if (drag?.pointer !== e.pointerId) return;
      node.scrollLeft = drag.left - (e.clientX - drag.x);
    };
    const up = (e: PointerEvent) => {
      if (drag?.pointer !== e.pointerId) return;
      const moved = e.clientX - drag.x;
      const from = Math.round(drag.left / pageWidth);
      const step = moved < -pageWidth * TURN ? 1 : moved > pageWidth * TURN ? -1 : 0;
      const to = Math.min(pages - 1, Math.max(0, from + step));
      drag = null;
      node.style.cursor = '';
      if (node.hasPointerCapture(e.pointerId)) node.releasePointerCapture(e.pointerId);
      node.addEventListener('scrollend', snapAgain);
      settleTimer = setTimeout(snapAgain, 800); // where scrollend never comes
      // The scroll view replaces the node's own scrollTo with its { x, y } one.
      const scrollTo = Element.prototype.scrollTo as (options: ScrollToOptions) => void;
      scrollTo.call(node, { left: to * pageWidth, behavior: 'smooth' });
    };
    const noDrag = (e: Event) => e.preventDefault();

    node.addEventListener('pointerdown', down);
    node.addEventListener('pointermove', move);
    node.addEventListener('pointerup', up);
    node.addEventListener('pointercancel', up);
    node.addEventListener('dragstart', noDrag);
    return () => {
      clearTimeout(settleTimer);
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('pointermove', move);
      node.removeEventListener('pointerup', up);
      node.removeEventListener('pointercancel', up);
      node.removeEventListener('dragstart', noDrag);
      node.removeEventListener('scrollend', snapAgain);
    };
  }, [pager, pageWidth, pages]);
}
