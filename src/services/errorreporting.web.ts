import type { ComponentType } from 'react';

import { config } from './config';
import { reportingOptions } from './errorscrub';

/**
 * Starts error reporting and gives the app runner it wraps. The web build fetches the client
 * only when a DSN is set, so without one none of its code is downloaded.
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
