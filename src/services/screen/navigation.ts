import {
  createNavigationContainerRef,
  NavigationRouteContext,
  getPathFromState,
  getStateFromPath,
  StackActions,
  CommonActions,
  type LinkingOptions,
} from '@react-navigation/native';
import { useContext } from 'react';
import { Platform } from 'react-native';

import { Store } from '../store/store';
import { openingScreen } from './lazyscreen';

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
  openingScreen(name, params[0]);
  navigationRef.dispatch(StackActions.push(name, params[0] as object | undefined));
}

/** Pushes a screen even when one of its class is on top (a page opening a page of its own kind). */
export function push<N extends ScreenName>(
  name: N,
  ...params: ScreenParams[N] extends undefined ? [] | [undefined] : [ScreenParams[N]]
): void {
  if (!navigationRef.isReady()) return;
  openingScreen(name, params[0]);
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
  openingScreen(name, params[0]);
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
  openingScreen(name, params[0]);
  navigationRef.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name, params: params[0] as object | undefined }] }),
  );
}

/**
 * The key of the stack route showing this screen (none outside a navigator): the tag that gives a
 * screen opened again over an earlier copy of itself a controller of its own.
 */
export function useScreenKey(): string | undefined {
  return useContext(NavigationRouteContext)?.key;
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/**
 * The text parameters that bring a screen back from its address, `?` marking an optional one;
 * a screen not named here takes none. `null`: a screen whose parameters hold a record, which an
 * address cannot carry (the chat's peer), so its address names it but does not reopen it.
 */
const ADDRESS_PARAMS: { [N in ScreenName]?: readonly string[] | null } = {
  ChatScreen: null,
  Deal: ['id', 'title'],
  Sale: ['id', 'title'],
  Purchase: ['id', 'title'],
  ImageScreen: ['id', 'url'],
  Balance: ['origin?'],
  Invoice: ['transactionId'],
  EditService: ['id'],
  Category: ['slug'],
  Section: ['slug', 'title?'],
  ServiceScreen: ['slug'],
  Project: ['slug'],
  ProfileScreen: ['slug'],
};

/** The screens reached from the sign-in screen; every other one lies over the first page. */
const SIGNED_OUT_SCREENS: readonly ScreenName[] = ['RegisterScreen', 'ForgotPassword'];

/** Only texts and numbers go into an address: ids, slugs, titles. Records stay out. */
function addressParams(params: object | undefined): Record<string, string | number> | undefined {
  if (!params) return undefined;
  const kept = Object.entries(params).filter(
    (entry): entry is [string, string | number] =>
      typeof entry[1] === 'string' || typeof entry[1] === 'number',
  );
  return kept.length ? Object.fromEntries(kept) : undefined;
}

/** The parameters of `name` as its address gives them, or null when they cannot open it. */
function paramsFromAddress(
  name: ScreenName,
  given: Record<string, unknown> | undefined,
): Record<string, string> | undefined | null {
  const wanted = ADDRESS_PARAMS[name];
  if (wanted === null) return null;
  if (!wanted) return undefined;
  const params: Record<string, string> = {};
  for (const entry of wanted) {
    const key = entry.replace(/\?$/, '');
    const value = given?.[key];
    if (typeof value === 'string' && value !== '') params[key] = value;
    else if (!entry.endsWith('?')) return null;
  }
  if (name === 'Balance' && params.origin !== undefined && params.origin !== 'cart') return null;
  return params;
}

/**
 * In the browser each screen gets a history entry, so the browser's back button pops the stack.
 * The app always starts (and restarts) from the first-screen rule (`home`); an address met later
 * (the browser's back or forward to an entry of an earlier load) opens its screen over the first
 * screen when its parameters are all there, and the first screen alone otherwise.
 */
export function webLinking(
  names: ScreenName[],
  home: () => ScreenName,
): LinkingOptions<ScreenParams> | undefined {
  if (Platform.OS !== 'web') return undefined;
  const known = new Set<string>(names);
  return {
    prefixes: [],
    config: { screens: Object.fromEntries(names.map((name) => [name, name])) as never },
    getPathFromState: (state, options) =>
      getPathFromState(
        {
          ...state,
          routes: state.routes.map((route) => ({ ...route, params: addressParams(route.params) })),
        } as typeof state,
        options,
      ),
    getStateFromPath: (path, options) => {
      // The page's own address names no screen; start-up always comes here.
      if (path.split(/[?#]/)[0].replace(/^\/+/, '') === '') return undefined;
      const routes = getStateFromPath(path, options)?.routes;
      const last = routes?.[routes.length - 1];
      if (!last || !known.has(last.name)) return undefined;
      const name = last.name as ScreenName;
      const params = paramsFromAddress(name, last.params as Record<string, unknown> | undefined);
      if (params === null) return undefined;
      const first = home();
      if (name === first) return { routes: [{ name }] };
      const below = SIGNED_OUT_SCREENS.includes(name) ? 'LoginScreen' : 'FirstPage';
      if (first !== below) return undefined;
      return { index: 1, routes: [{ name: first }, { name, params }] };
    },
  };
}

/** Forgets the address of the screen shown, before the navigation starts afresh. */
export function resetWebAddress(): void {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location.pathname !== '/') {
    window.history.replaceState(null, '', '/');
  }
}
