import type { Breadcrumb, ErrorEvent, Event, TransactionEvent } from '@sentry/react-native';

import { config } from './config';

// Request addresses carry search terms and payment tokens in their query, and headers carry the
// bearer token: neither may leave the device in an error report.

const ADDRESS = /\b(https?:\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi;
const URL_KEYS = new Set(['url', 'from', 'to', 'http.url', 'server.address', 'request_url']);
const QUERY_KEYS = new Set(['query', 'query_string', 'http.query', 'http.fragment']);

/** An address without its query string and fragment; other texts lose the queries they quote. */
export function stripQuery(text: string): string {
  const bare = /^[^\s?#]*/.exec(text)?.[0] ?? '';
  if (bare === text || /\s/.test(text)) return text.replace(ADDRESS, '$1');
  return bare;
}

const isAuthorization = (key: string) => key.toLowerCase() === 'authorization';

type Bag = Record<string, unknown>;
const isBag = (value: unknown): value is Bag =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A copy of a data map with addresses bare and no query or "Authorization" members, at any depth. */
function scrubData(data: Bag, depth = 0): Bag {
  const out: Bag = {};
  for (const [key, value] of Object.entries(data)) {
    if (isAuthorization(key) || QUERY_KEYS.has(key.toLowerCase())) continue;
    if (typeof value === 'string')
      out[key] = URL_KEYS.has(key) ? stripQuery(value) : scrubText(value);
    else if (isBag(value) && depth < 8) out[key] = scrubData(value, depth + 1);
    else out[key] = value;
  }
  return out;
}

const scrubText = (text: string) => text.replace(ADDRESS, '$1');

export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  const out: Breadcrumb = { ...breadcrumb };
  if (typeof out.message === 'string') out.message = scrubText(out.message);
  if (out.data) out.data = scrubData(out.data);
  return out;
}

/** An event (error or transaction) with its request, breadcrumbs and spans scrubbed. */
export function scrubEvent<E extends Event>(event: E): E {
  const out: E = { ...event };
  if (out.request) {
    const { query_string: _query, cookies: _cookies, ...request } = out.request;
    if (typeof request.url === 'string') request.url = stripQuery(request.url);
    if (request.headers) {
      request.headers = Object.fromEntries(
        Object.entries(request.headers).filter(([key]) => !isAuthorization(key)),
      );
    }
    out.request = request;
  }
  if (out.breadcrumbs) out.breadcrumbs = out.breadcrumbs.map(scrubBreadcrumb);
  if (out.spans) {
    out.spans = out.spans.map((span) => ({
      ...span,
      description: span.description === undefined ? undefined : scrubText(span.description),
      data: scrubData(span.data as Bag) as typeof span.data,
    }));
  }
  if (typeof out.transaction === 'string') out.transaction = scrubText(out.transaction);
  if (out.contexts?.trace?.data) {
    out.contexts = {
      ...out.contexts,
      trace: { ...out.contexts.trace, data: scrubData(out.contexts.trace.data) },
    };
  }
  return out;
}

/** The reporting client's settings, the same in every build. */
export function reportingOptions() {
  return {
    dsn: config.sentryDsn || undefined,
    enabled: Boolean(config.sentryDsn),
    tracesSampleRate: 1.0,
    sendDefaultPii: false,
    beforeBreadcrumb: (breadcrumb: Breadcrumb) => scrubBreadcrumb(breadcrumb),
    beforeSend: (event: ErrorEvent) => scrubEvent(event),
    beforeSendTransaction: (event: TransactionEvent) => scrubEvent(event),
  };
}
