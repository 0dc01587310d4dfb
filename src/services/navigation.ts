import {
  createNavigationContainerRef,
  StackActions,
  CommonActions,
  type LinkingOptions,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { Store } from './store';

/** The other participant of a chat, as the conversations list gives it. */
export type ChatPeer = { image: string; name: string; verified: boolean };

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
  ChatScreen: { conversationId: number; peer: ChatPeer };
  MyProjects: undefined;
  ProjectsManager: undefined;
  Deal: { id: string; title: string };
  MySales: undefined;
  Sale: { id: string; title: string };
  Purchase: { id: string; title: string };
  ServicesManager: undefined;
  UserProfile: undefined;
  TwoFactorAuth: undefined;
  ImageScreen: { id: string; url: string };
  Balance: { origin?: 'cart' } | undefined;
  Invoice: { transactionId: string };
  AboutMe: undefined;
  MyWork: undefined;
  Identity: undefined;
  Stacking: undefined;
  Affiliate: undefined;
  AddProject: undefined;
  AddService: undefined;
  EditService: { id: string };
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

/** Routes put on top by `goOff`: they come in with the platform's own transition. */
const replacedKeys = new Set<string>();
let replacements = 0;

/** The transition of a stack route: the left-to-right slide, or the default one after `goOff`. */
export function screenAnimation(routeKey: string): 'default' | 'slide_from_left' {
  return replacedKeys.has(routeKey) ? 'default' : 'slide_from_left';
}

/** Replaces the screen on top, unless it is already of that class. */
export function goOff<N extends ScreenName>(
  name: N,
  ...params: ScreenParams[N] extends undefined ? [] | [undefined] : [ScreenParams[N]]
): void {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (!state || topName() === name) return;
  // The new route's key is chosen here, so its transition is known before it is drawn.
  const key = `${name}-replaced-${++replacements}`;
  replacedKeys.add(key);
  const route = { key, name, params: params[0] as object | undefined };
  navigationRef.dispatch(
    CommonActions.reset({
      ...state,
      index: state.routes.length - 1,
      routes: [...state.routes.slice(0, -1), route],
    } as Parameters<typeof CommonActions.reset>[0]),
  );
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
