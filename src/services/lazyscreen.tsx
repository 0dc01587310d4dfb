/*
 * Turns a dynamic import into a screen component that can stand in the navigation stack before its
 * code is there. Each `lazyScreen` call keeps its own module and promise outside React state, so
 * every mount of that screen and `preload` share one download. The wrapper starts the load in an
 * effect, then draws the real screen, the loading page or a retry page.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Busy } from '../widgets/busy';
import { blueColor } from './consts';
import { appColors, fonts } from './theme';

/** A stack screen whose code is fetched on first use; `preload` fetches it ahead of time. */
export type StackScreen = ComponentType<object> & { preload?: () => Promise<unknown> };

/**
 * A screen loaded from its own chunk: `lazyScreen(() => import('./cart'), 'Cart')`.
 * Until the chunk has arrived the page shows the loading indicator; once it has, the screen
 * renders at once wherever it is opened again.
 */
export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K & string,
): StackScreen {
  let loaded: ComponentType<object> | undefined;
  let pending: Promise<ComponentType<object>> | undefined;

  const preload = () => {
    // Concurrent callers get the same promise, and it is kept after success, so `load` runs again
    // only after a failure.
    pending ??= load().then(
      (module) => (loaded = module[name] as ComponentType<object>),
      (e: unknown) => {
        // Without this reset a retry would get the same rejected promise back. The rethrow still
        // lets each caller see the failure, so code calling `preload` directly must handle a
        // rejection.
        pending = undefined;
        throw e;
      },
    );
    return pending;
  };

  function Screen(props: object) {
    // The value is never read: setting it only forces the render that finds `loaded` filled.
    const [, setArrived] = useState(false);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (loaded || failed) return;
      let live = true;
      preload().then(
        () => live && setArrived(true),
        (e: unknown) => {
          console.warn(`The ${name} screen could not be loaded:`, String(e));
          if (live) setFailed(true);
        },
      );
      // An unmounted screen sets no state, though its download goes on and serves the next
      // opening.
      return () => {
        live = false;
      };
    }, [failed]);
    if (loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    // Retrying clears `failed`, which is the effect's dependency, so the effect runs again and
    // calls `preload` anew.
    return failed ? <LoadFailed onRetry={() => setFailed(false)} /> : <ScreenLoading />;
  }
  Screen.displayName = name;
  Screen.preload = preload;
  return Screen;
}

function ScreenLoading() {
  return (
    <View style={[styles.page, { backgroundColor: appColors().pageBackground }]}>
      <Busy />
    </View>
  );
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const colors = appColors();
  return (
    <View style={[styles.page, styles.centre, { backgroundColor: colors.pageBackground }]}>
      <Text style={[styles.text, { color: colors.fg }]}>This page could not be loaded.</Text>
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
