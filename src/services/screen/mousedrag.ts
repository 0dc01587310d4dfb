import type { RefObject } from 'react';

/** A horizontal pager whose scroll node a mouse can drag; see the web variant. */
export type DraggablePager = { getScrollableNode?: () => unknown };

/** Phones page by touch alone: nothing to add. */
export function usePagerMouseDrag(
  _pager: RefObject<DraggablePager | null>,
  _pageWidth: number,
  _pages: number,
): void {}
