import type { ComponentType } from 'react';

import { lazyScreen, type StackScreen } from '../services/screen/lazyscreen';
import { Home } from './home';

/**
 * The first page's pager pages by tab index (0, "Add", only opens a menu). Home shows first and
 * comes with the first page; the other tabs' code is fetched on first use, or by `preloadPages`.
 */
export const firstPages: Record<1 | 2 | 3 | 4, ComponentType> = {
  1: lazyScreen(() => import('./services'), 'Services'),
  2: Home,
  3: lazyScreen(() => import('./projects'), 'Projects'),
  4: lazyScreen(() => import('./search'), 'Search'),
};

/** Fetches the other tabs' code ahead, so that a tab opens at once. */
export function preloadPages(): void {
  for (const page of Object.values(firstPages) as StackScreen[])
    void page.preload?.().catch(() => undefined);
}
