import type { ComponentType } from 'react';

import { placeholder } from './placeholder';

/** The first page's pager pages by tab index (0, "Add", only opens a menu). */
export const firstPages: Record<1 | 2 | 3 | 4, ComponentType> = {
  1: placeholder('Services'),
  2: placeholder('Home'),
  3: placeholder('Projects'),
  4: placeholder('Search'),
};
