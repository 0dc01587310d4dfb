import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import { reportingOptions } from './errorscrub';

/** Starts error reporting (off without a DSN) and gives the app runner it wraps. */
export async function startErrorReporting(app: ComponentType): Promise<ComponentType> {
  Sentry.init(reportingOptions());
  return Sentry.wrap(app);
}
