import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Busy } from '../services/screen/busyindicator';

export { Busy };

/**
 * While `busy`, a centred progress indicator in place of `children`, which stay mounted under it,
 * hidden and out of reach, so a scrolled page comes back where it was.
 */
export function BusyOverPage({ busy, children }: { busy: boolean; children: ReactNode }) {
  return (
    <View style={styles.fill}>
      <View
        style={[styles.fill, busy ? hidden : null]}
        pointerEvents={busy ? 'none' : 'auto'}
        aria-hidden={busy}
        importantForAccessibility={busy ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {busy ? (
        <View style={StyleSheet.absoluteFill}>
          <Busy />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

// A page hidden by "visibility" keeps its layout and scroll offset in the browser.
const hidden = Platform.OS === 'web' ? ({ visibility: 'hidden' } as object) : { opacity: 0 };
