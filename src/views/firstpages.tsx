import type { ComponentType } from 'react';

import { Home } from './home';
import { Projects } from './projects';
import { Search } from './search';
import { Services } from './services';

/** The first page's pager pages by tab index (0, "Add", only opens a menu). */
export const firstPages: Record<1 | 2 | 3 | 4, ComponentType> = {
  1: Services,
  2: Home,
  3: Projects,
  4: Search,
};
