import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { config } from '../services/app/config';
import { palette } from '../services/screen/theme';
import { siteOrigin } from '../services/domain/wallet';
import { PaymentFailed } from './paymentfailed';

export type PaymentViewProps = {
  uri: string;
  /** How long (ms) a load may take before the view says it failed. */
  timeout?: number;
};

/**
 * Scripts and forms as the payment page needs; no pop-ups, no navigation of the app. The frame
 * keeps its own origin only when that is not the app's: a page of the app's origin with its origin
 * could reach the app's storage and page, and take its own sandbox off.
 */
export function sandboxFor(frameOrigin: string, appOrigin: string): string {
  return frameOrigin && frameOrigin !== 'null' && frameOrigin !== appOrigin
    ? 'allow-scripts allow-forms allow-same-origin'
    : 'allow-scripts allow-forms';
}

/**
 * The web site's payment page in a sandboxed frame, loaded once per opening; the page may lead
 * anywhere within the frame. A page whose load has not ended within `timeout` is said to have
 * failed, with "Try again", which loads it once more. (A frame of another origin tells nothing of
 * a failed load but that it never ends; one that ends late still shows.)
 */
export function PaymentView({ uri, timeout = config.requestTimeout }: PaymentViewProps) {
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');

  useEffect(() => {
    if (state !== 'loading') return;
    const timer = setTimeout(() => setState('failed'), timeout);
    return () => clearTimeout(timer);
  }, [state, attempt, timeout]);

  const retry = () => {
    setAttempt((n) => n + 1);
    setState('loading');
  };

  return (
    <View style={styles.fill}>
      <iframe
        // A new attempt is a new frame: the address is set once per frame and never again.
        key={attempt}
        src={uri}
        title="Payment"
        sandbox={sandboxFor(siteOrigin(), window.location.origin)}
        referrerPolicy="no-referrer"
        onLoad={() => setState('loaded')}
        // The site's pages draw on white whatever the app's look.
        style={{ flex: 1, width: '100%', height: '100%', border: 0, background: palette.white }}
      />
      {state === 'failed' ? <PaymentFailed onRetry={retry} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
