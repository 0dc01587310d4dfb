/*
 * Holds the app's preferences in one in-memory map, so reads are synchronous, and copies each
 * write to the device in the background. Opening fills the map from storage, either through the
 * asynchronous `init` or at once through `openNow` in the browser; until then reads give the
 * defaults of the key table. The session token goes through the token store and the other keys
 * through AsyncStorage. A write changes the map, tells that key's watchers if the value differs,
 * then queues the save behind earlier ones.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { describeError } from './net/reply';
import { tokenStore } from './store/tokenstore';

type Kind = 'text' | 'flag' | 'int';
type Value = string | boolean | number;

/** Every preference key with its type and default. */
const KEYS = {
  key_token: ['text', ''],
  key_user: ['text', ''],
  key_loggedin: ['flag', false],
  key_verified: ['flag', false],
  key_show_again: ['flag', true],
  key_dark: ['flag', false],
  key_locale: ['text', 'en'],
  key_name: ['text', ''],
  key_email: ['text', ''],
  key_phone: ['text', ''],
  key_uid: ['int', 0],
  key_twofactor: ['flag', false],
  key_cartcount: ['int', 0],
  key_shistory: ['text', ''],
  key_settings: ['text', ''],
} as const satisfies Record<string, readonly [Kind, Value]>;

export type PrefKey = keyof typeof KEYS;
export const prefKeys = Object.keys(KEYS) as PrefKey[];

/**
 * Left out of the bulk reads below, since it is kept in the token store.
 */
const TOKEN_KEY = 'key_token';
/** Written on the first start; its absence means a fresh install. */
const INSTALL_MARK = 'kivamo_installed';

/**
 * Turns stored text back into a value of the key's kind. Undefined means the text does not fit,
 * and the key then falls back to its default: an 'int' stored as "12" gives 12, while "1.5" or
 * "abc" gives undefined.
 */
function decode(kind: Kind, raw: string): Value | undefined {
  if (kind === 'text') return raw;
  if (kind === 'flag') return raw === 'true' ? true : raw === 'false' ? false : undefined;
  const n = Number(raw);
  return Number.isInteger(n) ? n : undefined;
}

/**
 * The map, the save queue and the watchers are static, so every instance works on the same state.
 */
export class SharedPrefs {
  /** In-memory copy of the store, loaded once by `init`. */
  static _sharedPrefs: Map<PrefKey, Value> | null = null;
  /**
   * The tail of the save queue; each write replaces it with a promise that settles after its own
   * save.
   */
  private static writes: Promise<unknown> = Promise.resolve();
  private static watchers = new Map<PrefKey, Set<() => void>>();

  /** Calls `listener` after each write of `key` (and after `init`); returns the unsubscribe. */
  static watch(key: PrefKey, listener: () => void): () => void {
    let set = SharedPrefs.watchers.get(key);
    if (!set) SharedPrefs.watchers.set(key, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  private static changed(key: PrefKey): void {
    // Loops over a copy, so a listener may subscribe or unsubscribe while it is being called.
    for (const listener of [...(SharedPrefs.watchers.get(key) ?? [])]) listener();
  }

  static async init(): Promise<void> {
    if (SharedPrefs.openNow()) return;
    const plainKeys = prefKeys.filter((k) => k !== TOKEN_KEY);
    const [pairs, installed] = await Promise.all([
      AsyncStorage.multiGet(plainKeys),
      AsyncStorage.getItem(INSTALL_MARK),
    ]);
    let token: string | null = null;
    if (installed == null) {
      // The keychain outlives an uninstall; a fresh install must not inherit an old session.
      await tokenStore.remove(TOKEN_KEY).catch(() => undefined);
      // Written after the removal, so a start cut short between the two still counts as a fresh
      // install next time.
      await AsyncStorage.setItem(INSTALL_MARK, '1');
    } else {
      // A failed read counts as no token, and the other preferences still load.
      token = await tokenStore.read(TOKEN_KEY).catch(() => null);
    }
    SharedPrefs.open(pairs, token);
  }

  /**
   * Opens the store at once where it can be read synchronously: in the browser, AsyncStorage and
   * the web token store keep their entries in the page's local storage under the keys themselves.
   * Start-up uses it to send its requests before the rest of the code has been evaluated. False
   * (nothing read) elsewhere, or when the page's storage cannot be used.
   */
  static openNow(): boolean {
    if (Platform.OS !== 'web') return false;
    let storage: Storage;
    let pairs: [string, string | null][];
    let token: string | null = null;
    try {
      // Inside the try because merely reaching `localStorage` can throw when the browser blocks
      // storage; `init` then goes on with its asynchronous reads.
      storage = globalThis.localStorage;
      pairs = prefKeys.filter((k) => k !== TOKEN_KEY).map((k) => [k, storage.getItem(k)]);
      if (storage.getItem(INSTALL_MARK) == null) {
        storage.removeItem(TOKEN_KEY);
        storage.setItem(INSTALL_MARK, '1');
      } else {
        token = storage.getItem(TOKEN_KEY);
      }
    } catch {
      return false;
    }
    // Kept outside the try, so an error thrown by a watcher is not taken for unusable storage.
    SharedPrefs.open(pairs, token);
    return true;
  }

  /**
   * Builds the whole map before putting it in place, so watchers never see it half filled. Missing
   * or undecodable entries are left out, which lets `read` supply their defaults.
   */
  private static open(pairs: readonly (readonly [string, string | null])[], token: string | null) {
    const values = new Map<PrefKey, Value>();
    for (const [key, raw] of pairs) {
      if (raw == null) continue;
      const value = decode(KEYS[key as PrefKey][0], raw);
      if (value !== undefined) values.set(key as PrefKey, value);
    }
    if (token) values.set(TOKEN_KEY, token);
    SharedPrefs._sharedPrefs = values;
    for (const key of SharedPrefs.watchers.keys()) SharedPrefs.changed(key);
  }

  /** Resolves when every write so far has reached the device. */
  static flush(): Promise<unknown> {
    return SharedPrefs.writes;
  }

  private static get store(): Map<PrefKey, Value> {
    if (!SharedPrefs._sharedPrefs) SharedPrefs._sharedPrefs = new Map();
    return SharedPrefs._sharedPrefs;
  }

  read<K extends PrefKey>(key: K): (typeof KEYS)[K][1] {
    const value = SharedPrefs.store.get(key);
    // Tests for undefined rather than falsiness, so a stored false or 0 beats the default:
    // `key_show_again` saved as false reads false, not its default true.
    return (value === undefined ? KEYS[key][1] : value) as (typeof KEYS)[K][1];
  }

  getString(key: PrefKey): string {
    const value = this.read(key);
    return typeof value === 'string' ? value : String(value);
  }

  getBool(key: PrefKey): boolean {
    return this.read(key) === true;
  }

  getInt(key: PrefKey): number {
    const value = this.read(key);
    return typeof value === 'number' ? value : 0;
  }

  /**
   * Updates memory first, so a read straight after sees the new value before it is saved. Writing
   * an equal value calls no watcher but still queues a save.
   */
  write(key: PrefKey, value: Value): void {
    const before = SharedPrefs.store.get(key);
    SharedPrefs.store.set(key, value);
    if (before !== value) SharedPrefs.changed(key);
    // The text is fixed now, not when the save runs: cart counts 1 and then 2 are saved in that
    // order, leaving "2".
    const text = String(value);
    const save =
      key === TOKEN_KEY
        ? () => (text ? tokenStore.write(key, text) : tokenStore.remove(key))
        : () => AsyncStorage.setItem(key, text);
    // Catching after each save keeps the queue going: a failed one is logged, later ones still
    // run, and `flush` resolves regardless.
    SharedPrefs.writes = SharedPrefs.writes
      .then(save)
      .catch((e: unknown) => console.warn(`Could not save ${key}:`, describeError(e)));
  }

  get token(): string {
    return this.getString('key_token');
  }
  set token(v: string) {
    this.write('key_token', v);
  }
  get user(): string {
    return this.getString('key_user');
  }
  set user(v: string) {
    this.write('key_user', v);
  }
  get loggedin(): boolean {
    return this.getBool('key_loggedin');
  }
  set loggedin(v: boolean) {
    this.write('key_loggedin', v);
  }
  get verified(): boolean {
    return this.getBool('key_verified');
  }
  set verified(v: boolean) {
    this.write('key_verified', v);
  }
  get showAgain(): boolean {
    return this.getBool('key_show_again');
  }
  set showAgain(v: boolean) {
    this.write('key_show_again', v);
  }
  get dark(): boolean {
    return this.getBool('key_dark');
  }
  set dark(v: boolean) {
    this.write('key_dark', v);
  }
  get locale(): string {
    return this.getString('key_locale');
  }
  set locale(v: string) {
    this.write('key_locale', v);
  }
  get name(): string {
    return this.getString('key_name');
  }
  set name(v: string) {
    this.write('key_name', v);
  }
  get email(): string {
    return this.getString('key_email');
  }
  set email(v: string) {
    this.write('key_email', v);
  }
  get phone(): string {
    return this.getString('key_phone');
  }
  set phone(v: string) {
    this.write('key_phone', v);
  }
  get id(): number {
    return this.getInt('key_uid');
  }
  set id(v: number) {
    this.write('key_uid', v);
  }
  get twofactor(): boolean {
    return this.getBool('key_twofactor');
  }
  set twofactor(v: boolean) {
    this.write('key_twofactor', v);
  }
  get cartcount(): number {
    return this.getInt('key_cartcount');
  }
  set cartcount(v: number) {
    this.write('key_cartcount', v);
  }
  get searchhistory(): string {
    return this.getString('key_shistory');
  }
  set searchhistory(v: string) {
    this.write('key_shistory', v);
  }
  get settings(): string {
    return this.getString('key_settings');
  }
  set settings(v: string) {
    this.write('key_settings', v);
  }

  /** Resets the signed-in state at sign-out; the look, locale, search history and settings stay. */
  clearShared(): void {
    this.id = 0;
    this.cartcount = 0;
    this.name = '';
    this.phone = '';
    this.email = '';
    this.token = '';
    this.user = '';
    this.verified = false;
    this.twofactor = false;
    this.showAgain = true;
    // Cleared last, so its watchers find the token and user already reset.
    this.loggedin = false;
  }
}

export const sharedPrefs = new SharedPrefs();

/** The localised-text rule: the member under the stored locale, or nothing. */
export function localized(value: unknown): string | undefined {
  if (value == null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  // There is no fallback to another language: with locale "en", { en: "Hi" } gives "Hi" and { fr:
  // "Salut" } gives undefined.
  const text = (value as Record<string, unknown>)[sharedPrefs.locale];
  return typeof text === 'string' ? text : undefined;
}
