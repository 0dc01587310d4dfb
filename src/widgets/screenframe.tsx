/**
 * `Screen`: the frame every screen is built from.
 * - `bar`: `'brand'` the signed-in app bar (`KivamoBar`), `'title'` a back arrow with `title`,
 *   `'plain'` the same on the page's own colours (password reset), `'none'` (default) no bar.
 * - `busy` with `busyAs`: `'indicator'` (default) the centred indicator in place of the content,
 *   `'over'` the indicator over the content, which stays mounted (a scrolled page keeps its place),
 *   `'veil'` the content with `CustomLoader` laid over it, taking every tap, `'layer'` the content
 *   under a half-transparent black layer with the indicator.
 * - `safe`: keeps the page inside the device's safe area (screens without an app bar).
 * - `scroll`: the content scrolls in `KeyboardScroll` (laid out by `contentStyle`), which keeps the
 *   focused field above the keyboard; a page with fields that scrolls its own way uses
 *   `KeyboardScroll` for its column.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { blueColor } from '../services/consts';
import { appColors, palette } from '../services/screen/theme';
import { Busy, BusyOverPage } from './busy';
import { CustomLoader } from './customeloader';
import { KeyboardScroll } from './keyboard';
import { KivamoBar } from './kivamobar';
import { TitleBar } from './titlebar';

export type ScreenProps = {
  bar?: 'brand' | 'title' | 'plain' | 'none';
  title?: string;
  busy?: boolean;
  busyAs?: 'indicator' | 'over' | 'veil' | 'layer';
  safe?: boolean;
  scroll?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  /** Laid over the page after the busy state (menus, sheets), out of the busy mark's reach. */
  overlay?: ReactNode;
  children?: ReactNode;
};

export function Screen({
  bar = 'none',
  title = '',
  busy = false,
  busyAs = 'indicator',
  safe = false,
  scroll = false,
  contentStyle,
  style,
  overlay,
  children,
}: ScreenProps) {
  const Page = safe ? SafeAreaView : View;
  const content = scroll ? (
    <KeyboardScroll contentContainerStyle={contentStyle}>{children}</KeyboardScroll>
  ) : (
    children
  );
  let body: ReactNode = content;
  if (busyAs === 'indicator') body = busy ? <Busy /> : content;
  else if (busyAs === 'over') body = <BusyOverPage busy={busy}>{content}</BusyOverPage>;
  return (
    <Page style={[styles.page, { backgroundColor: appColors().pageBackground }, style]}>
      {bar === 'brand' ? <BrandBar /> : null}
      {bar === 'title' || bar === 'plain' ? (
        <TitleBar title={title} plain={bar === 'plain'} />
      ) : null}
      {body}
      {overlay}
      {busyAs === 'veil' && busy ? <CustomLoader /> : null}
      {busyAs === 'layer' && busy ? (
        <View style={styles.layer}>
          <ActivityIndicator color={blueColor} accessibilityLabel="Loading" />
        </View>
      ) : null}
    </Page>
  );
}

function BrandBar() {
  const size = useWindowDimensions();
  return <KivamoBar screenSize={size} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.veil,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
});
