/*
 * Holds the side menu's entries and the route that each title opens. The title links the two
 * tables: the menu draws and selects entries by it, and getPage looks the route up by it. A title
 * changed in one table must be changed in the other, or the lookup gives null.
 */
import type { IconName } from '../services/screen/icons';
import type { Route } from '../services/screen/navigation';

export type MenuItem = { title: string; icon: IconName };

/** The side menu's entries, in order. */
const entries = {
  home: { title: 'Home', icon: 'home-outline' },
  dashboard: { title: 'Dashboard', icon: 'home-outline' },
  mypurchases: { title: 'My Purchases', icon: 'basket-outline' },
  favourates: { title: 'Favourates', icon: 'heart-outline' },
  messages: { title: 'Messages', icon: 'file-tray-outline' },
  mydeals: { title: 'My Deals', icon: 'hand-left-outline' },
  myprojects: { title: 'My Projects', icon: 'business-outline' },
  mysales: { title: 'My Sales', icon: 'logo-usd' },
  myservices: { title: 'My Services', icon: 'bar-chart-outline' },
  profile: { title: 'Profile', icon: 'person-outline' },
  balance: { title: 'Balance', icon: 'library-outline' },
  aboutme: { title: 'About Me', icon: 'information-circle-outline' },
  mywork: { title: 'My Work', icon: 'briefcase-outline' },
  idverification: { title: 'Identity Verification', icon: 'shield-checkmark-outline' },
  stacking: { title: 'Stacking', icon: 'trending-up-outline' },
  affiliate: { title: 'Affiliate', icon: 'share-social-outline' },
} satisfies Record<string, MenuItem>;

/**
 * The entries can be reached by name or, through the all list, in the order they are written
 * above. Since all comes after the spread, an entry with that key would be overwritten.
 */
export const MenuItems = { ...entries, all: Object.values(entries) as MenuItem[] };

/**
 * Titles and route names do not always look alike: 'My Deals' opens MyProjects, while 'My
 * Projects' opens ProjectsManager.
 */
const PAGES: Record<string, Route> = {
  Home: { name: 'FirstPage' },
  Dashboard: { name: 'Dashboard' },
  'My Purchases': { name: 'MyPurcheses' },
  Favourates: { name: 'Favourates' },
  Messages: { name: 'Messages' },
  'My Deals': { name: 'MyProjects' },
  'My Projects': { name: 'ProjectsManager' },
  'My Sales': { name: 'MySales' },
  'My Services': { name: 'ServicesManager' },
  Profile: { name: 'UserProfile' },
  Balance: { name: 'Balance' },
  'About Me': { name: 'AboutMe' },
  'My Work': { name: 'MyWork' },
  'Identity Verification': { name: 'Identity' },
  Stacking: { name: 'Stacking' },
  Affiliate: { name: 'Affiliate' },
};

/** The screen of a side-menu title, for that exact title only. */
export function getPage(title: string): Route | null {
  // The own-property check keeps inherited names out: a plain lookup of 'constructor' would return
  // a function instead of null.
  return Object.prototype.hasOwnProperty.call(PAGES, title) ? PAGES[title] : null;
}
