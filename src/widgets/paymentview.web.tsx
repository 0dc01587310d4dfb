import { useRef } from 'react';
import { Linking } from 'react-native';

import { describeError } from '../services/reply';
import { isSiteAddress, siteOrigin } from '../services/wallet';

export type PaymentViewProps = { uri: string };

// Scripts and forms as the payment page needs; no top navigation, no pop-ups.
const SANDBOX = 'allow-scripts allow-forms allow-same-origin';

const openOutside = (url: string) =>
  Linking.openURL(url).catch((e: unknown) =>
    console.warn('Could not open the address:', describeError(e)),
  );

/**
 * The web site's payment page in a sandboxed frame. A link out of the site opens in a new browser
 * tab instead of the frame. The frame's document can be watched only when the site shares this
 * page's origin; a frame found to have left the site then goes back to the payment page.
 */
export function PaymentView({ uri }: PaymentViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const watchable = siteOrigin() === window.location.origin;

  const onLoad = () => {
    const element = frame.current;
    if (!element || !watchable) return;
    let doc: Document | null = null;
    try {
      doc = element.contentDocument;
      if (doc && !isSiteAddress(doc.location.href) && doc.location.href !== 'about:blank')
        doc = null;
    } catch {
      doc = null;
    }
    if (!doc) {
      element.src = uri;
      return;
    }
    doc.addEventListener('click', (event) => {
      const target = event.target as Element | null;
      const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!link || isSiteAddress(link.href)) return;
      event.preventDefault();
      void openOutside(link.href);
    });
  };

  return (
    <iframe
      ref={frame}
      src={uri}
      title="Payment"
      sandbox={SANDBOX}
      referrerPolicy="no-referrer"
      onLoad={onLoad}
      style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
    />
  );
}
