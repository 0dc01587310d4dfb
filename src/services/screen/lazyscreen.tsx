import { useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Busy } from './busyindicator';
import { blueColor } from '../consts';
import { sendOpening } from '../net/openings';
import { appColors, fonts } from './theme';

/** A stack screen whose code is fetched on first use; `preload` fetches it ahead of time. */
export type StackScreen = ComponentType<object> & { preload?: () => Promise<unknown> };

/** A component in its own chunk: `preload` fetches it once (again after a failure). */
function chunkLoader<M, K extends keyof M>(load: () => Promise<M>, name: K & string) {
  const chunk = {
    loaded: undefined as ComponentType<object> | undefined,
    pending: undefined as Promise<ComponentType<object>> | undefined,
    preload: (): Promise<ComponentType<object>> => {
      chunk.pending ??= load().then(
        (module) => (chunk.loaded = module[name] as ComponentType<object>),
        (e: unknown) => {
          chunk.pending = undefined;
          throw e;
        },
      );
      return chunk.pending;
    },
  };
  return chunk;
}

// The first opening of each lazy screen by name: its requests and its code leave at once.
const firstOpenings = new Map<string, (params: unknown) => void>();

/**
 * Called by the navigation as a screen is asked for, before it is drawn: a screen whose code has
 * not been fetched yet sends its requests and asks for its code at the tap.
 */
export function openingScreen(name: string, params: unknown): void {
  firstOpenings.get(name)?.(params);
}

/**
 * A screen loaded from its own chunk: `lazyScreen(() => import('./cart'), 'Cart')`.
 * Until the chunk has arrived the page shows the loading indicator; once it has, the screen
 * renders at once wherever it is opened again.
 */
export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K & string,
): StackScreen {
  const chunk = chunkLoader(load, name);
  const open = (params: unknown) => {
    if (chunk.loaded || chunk.pending) return;
    sendOpening(name, params);
    chunk.preload().catch(() => undefined);
  };
  firstOpenings.set(name, open);

  function Screen(props: { route?: { params?: unknown } }) {
    const [, setArrived] = useState(false);
    const [failed, setFailed] = useState(false);
    const params = props.route?.params;
    useEffect(() => {
      if (chunk.loaded || failed) return;
      // Reached without the navigation's call: the screen's requests travel while its code does.
      open(params);
      let live = true;
      chunk.preload().then(
        () => live && setArrived(true),
        (e: unknown) => {
          console.warn(`The ${name} screen could not be loaded:`, String(e));
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
      // The params are those of the screen's first render.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [failed]);
    if (chunk.loaded) {
      const Loaded = chunk.loaded;
      return <Loaded {...props} />;
    }
    return failed ? <LoadFailed onRetry={() => setFailed(false)} /> : <ScreenLoading />;
  }
  Screen.displayName = name;
  Screen.preload = chunk.preload;
  return Screen;
}

/**
 * A part of the shell that is not on the first screen (the menu's contents, the dialog layer),
 * loaded from its own chunk: it renders nothing until its code has arrived. `preload` fetches it
 * ahead.
 */
export function lazyComponent<P extends object, M, K extends keyof M>(
  load: () => Promise<M>,
  name: K & string,
): ComponentType<P> & { preload: () => Promise<unknown> } {
  const chunk = chunkLoader(load, name);

  function Deferred(props: P) {
    const [, setArrived] = useState(false);
    // Asked on every render until it has arrived, so a failed fetch is tried again.
    useEffect(() => {
      if (chunk.loaded) return;
      let live = true;
      chunk.preload().then(
        () => live && setArrived(true),
        (e: unknown) => console.warn(`The ${name} component could not be loaded:`, String(e)),
      );
      return () => {
        live = false;
      };
    });
    const Loaded = chunk.loaded as ComponentType<P> | undefined;
    return Loaded ? <Loaded {...props} /> : null;
  }
  Deferred.displayName = name;
  Deferred.preload = chunk.preload;
  return Deferred;
}

function ScreenLoading() {
  return (
    <View style={[styles.page, { backgroundColor: appColors().pageBackground }]}>
      <Busy />
    </View>
  );
}

/** A page that could not be loaded: `text` (by default a screen's) and "Try again". */
export function LoadFailed({
  text = 'This page could not be loaded',
  onRetry,
}: {
  text?: string;
  onRetry: () => void;
}) {
  const colors = appColors();
  return (
    <View style={[styles.page, styles.centre, { backgroundColor: colors.pageBackground }]}>
      <Text style={[styles.text, { color: colors.fg }]}>{text}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <Text style={[styles.text, styles.retryText]}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontFamily: fonts.regular, fontSize: 16, textAlign: 'center' },
  retry: { marginTop: 16, paddingHorizontal: 24, paddingVertical: 10 },
  retryText: { color: blueColor, fontFamily: fonts.bold, fontWeight: '700' },
});
