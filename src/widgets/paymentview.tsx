import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { palette } from '../services/screen/theme';
import { PaymentFailed } from './paymentfailed';

export type PaymentViewProps = { uri: string };

/**
 * Only web addresses load in the view; any other scheme (an app's, `file:`, `javascript:`) is
 * neither loaded nor handed to another app.
 */
export function allowNavigation(request: { url: string }): boolean {
  return /^https?:/i.test(request.url);
}

/**
 * The web site's payment page in an embedded view: scripts on, no bridge to the app, no file
 * access. The page may lead anywhere on the web. A failed load says so, with "Try again".
 */
export function PaymentView({ uri }: PaymentViewProps) {
  const view = useRef<WebView>(null);
  const [failed, setFailed] = useState(false);
  const retry = () => {
    setFailed(false);
    view.current?.reload();
  };
  return (
    <View style={styles.view}>
      <WebView
        ref={view}
        source={{ uri }}
        style={styles.page}
        javaScriptEnabled
        // The library hands an address its list refuses to another app: let every address
        // through to `allowNavigation`, which loads web addresses and drops the rest.
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={allowNavigation}
        setSupportMultipleWindows={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        onError={() => setFailed(true)}
        onHttpError={() => setFailed(true)}
      />
      {failed ? <PaymentFailed onRetry={retry} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  // The site's pages draw on white whatever the app's look.
  page: { flex: 1, backgroundColor: palette.white },
});
