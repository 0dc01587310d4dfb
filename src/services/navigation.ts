import {
  createNavigationContainerRef,
  StackActions,
  CommonActions,
  type LinkingOptions,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { Store } from './store';

/** Every screen of the stack and its route parameters. */
export type ScreenParams = {
  Onboarding: undefined;
  LoginScreen: undefined;
  RegisterScreen: undefined;
  ForgotPassword: undefined;
  VerifyEmail: undefined;
  FirstPage: undefined;
  Cart: undefined;
  Dashboard: undefined;
  MyPurcheses: undefined;
  Favourates: undefined;
  Messages: undefined;
  MyProjects: undefined;
  ProjectsManager: undefined;
  MySales: undefined;
  ServicesManager: undefined;
  UserProfile: undefined;
  Balance: { origin?: 'cart' } | undefined;
  AboutMe: undefined;
  MyWork: undefined;
  Identity: undefined;
  Stacking: undefined;
  Affiliate: undefined;
  AddProject: undefined;
  AddService: undefined;
  Search: undefined;
  Categories: undefined;
  Category: { slug: string };
  Section: { slug: string; title?: string };
  ServiceScreen: { slug: string };
  Project: { slug: string };
  ProfileScreen: { slug: string };
};

export type ScreenName = keyof ScreenParams;
export type Route<N extends ScreenName = ScreenName> = { name: N; params?: ScreenParams[N] };

export const navigationRef = createNavigationContainerRef<ScreenParams>();

/** The side menu's open state, shared by the root's drawer and the app bar's menu button. */
export const menuOpen = new Store(false);
export const toggleMenu = () => menuOpen.set(!menuOpen.get());
export const closeMenu = () => menuOpen.set(false);

function topName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

/** Pushes a screen, unless the screen on top is already of that class. */
export function go<N extends ScreenName>(
  name: N,
  ...params: ScreenParams[N] extends undefined ? [] | [undefined] : [ScreenParams[N]]
): void {
  if (!navigationRef.isReady() || topName() === name) return;
  navigationRef.dispatch(StackActions.push(name, params[0] as object | undefined));
}

/** Pushes a screen even when one of its class is on top (a page opening a page of its own kind). */
export function push<N extends ScreenName>(
  name: N,
  ...params: ScreenParams[N] extends undefined ? [] | [undefined] : [ScreenParams[N]]
): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(name, params[0] as object | undefined));
}

/** Replaces the screen on top, unless it is already of that class. */
export function goOff<N extends ScreenName>(
  name: N,
  ...params: ScreenParams[N] extends undefined ? [] | [undefined] : [ScreenParams[N]]
): void {
  if (!navigationRef.isReady() || topName() === name) return;
  navigationRef.dispatch(StackActions.replace(name, params[0] as object | undefined));
}

/** Replaces the whole stack with one screen, leaving nothing to go back to. */
export function goAll<N extends ScreenName>(
  name: N,
  ...params: ScreenParams[N] extends undefined ? [] | [undefined] : [ScreenParams[N]]
): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name, params: params[0] as object | undefined }] }),
  );
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/**
 * In the browser each screen gets a history entry, so the browser's back button pops the stack.
 * The app always starts (and restarts) from the first-screen rule, never from the address.
 */
export function webLinking(names: ScreenName[]): LinkingOptions<ScreenParams> | undefined {
  if (Platform.OS !== 'web') return undefined;
  return {
    prefixes: [],
    config: { screens: Object.fromEntries(names.map((name) => [name, name])) as never },
  };
}

/** Forgets the address of the screen shown, before the navigation starts afresh. */
export function resetWebAddress(): void {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location.pathname !== '/') {
    window.history.replaceState(null, '', '/');
  }
}
