import type { ComponentType } from 'react';

import { config } from './config';
import { reportingOptions } from './errorscrub';

/**
 * Starts error reporting and gives the app runner it wraps. Without a DSN the client is left out
 * of the bundles (metro.config.js), so none of its code is downloaded or evaluated, nor on the
 * phones is it carried in the app; with one it starts before the UI, as it always has.
 */
export async function startErrorReporting(app: ComponentType): Promise<ComponentType> {
  if (!config.sentryDsn) return app;
  try {
    const Sentry = await import('@sentry/react-native');
    Sentry.init(reportingOptions());
    return Sentry.wrap(app);
  } catch (e) {
    console.warn('Error reporting could not start:', String(e));
    return app;
  }
}
