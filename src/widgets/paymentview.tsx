import { Linking, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { describeError } from '../services/reply';
import { isSiteAddress } from '../services/wallet';

export type PaymentViewProps = { uri: string };

/**
 * Whether the page may load `url`: the site's own addresses (and the frames inside a page) load
 * in the view; any other address opens in the system browser instead.
 */
export function allowNavigation(request: { url: string; isTopFrame?: boolean }): boolean {
  if (request.isTopFrame === false || request.url === 'about:blank') return true;
  if (isSiteAddress(request.url)) return true;
  Linking.openURL(request.url).catch((e: unknown) =>
    console.warn('Could not open the address:', describeError(e)),
  );
  return false;
}

/** The web site's payment page in an embedded view: scripts on, no bridge to the app. */
export function PaymentView({ uri }: PaymentViewProps) {
  return (
    <WebView
      source={{ uri }}
      style={styles.view}
      javaScriptEnabled
      originWhitelist={['*']}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={allowNavigation}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
