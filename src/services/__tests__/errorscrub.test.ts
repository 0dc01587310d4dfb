/*
 * Feeds sample addresses, breadcrumbs and events to the error report scrubbers and checks what is
 * left of them. The cases climb from a single text through a breadcrumb and an error event to a
 * transaction, and end with the options object that hands the same scrubbing to the reporting
 * library.
 */
import type { ErrorEvent, TransactionEvent } from '@sentry/react-native';

import { reportingOptions, scrubBreadcrumb, scrubEvent, stripQuery } from '../app/errorscrub';

/**
 * The word `secret` reads the same after percent-encoding, so the patterns below find it wherever
 * a piece of the query is left over.
 */
const search = 'https://api.kivamo.test/api/search?q=my%20secret%20logo';
/**
 * Carries a query and a fragment; the expected address ends at `/payment/page`, so `#done` has to
 * go too.
 */
const payment = 'https://kivamo.test/payment/page?token=pay-123#done';

describe('error report scrubbing', () => {
  // The last row sets the address inside a sentence: the cut must stop at the blank, or ` failed`
  // would be lost with the query.
  it.each([
    [search, 'https://api.kivamo.test/api/search'],
    [payment, 'https://kivamo.test/payment/page'],
    ['/api/marketplace?page=2', '/api/marketplace'],
    [
      'https://api.kivamo.test/api/cart/cart-content',
      'https://api.kivamo.test/api/cart/cart-content',
    ],
    [`GET ${search} failed`, 'GET https://api.kivamo.test/api/search failed'],
  ])('%s is reported as %s', (text, bare) => {
    expect(stripQuery(text)).toBe(bare);
  });

  it('strips request breadcrumbs of their query and any "Authorization" header', () => {
    const crumb = scrubBreadcrumb({
      category: 'xhr',
      message: `POST ${payment}`,
      data: {
        method: 'GET',
        url: search,
        status_code: 200,
        headers: { Authorization: 'Bearer tok', Accept: 'application/json' },
        authorization: 'Bearer tok',
        'http.query': '?q=my%20secret%20logo',
      },
    });
    expect(crumb).toEqual({
      category: 'xhr',
      message: 'POST https://kivamo.test/payment/page',
      data: {
        method: 'GET',
        url: 'https://api.kivamo.test/api/search',
        status_code: 200,
        headers: { Accept: 'application/json' },
      },
    });
    // Looks through the whole record, so a value left under an unexpected key fails as well.
    expect(JSON.stringify(crumb)).not.toMatch(/tok|secret/);
  });

  it('strips an error event of its request query, token header, breadcrumbs and navigation', () => {
    const event: ErrorEvent = {
      type: undefined,
      message: 'boom',
      request: {
        url: payment,
        query_string: 'token=pay-123',
        headers: { authorization: 'Bearer tok', 'User-Agent': 'phone' },
      },
      breadcrumbs: [
        { category: 'fetch', data: { url: search } },
        { category: 'navigation', data: { from: '/Search?q=secret', to: '/ServiceScreen' } },
      ],
    };
    const scrubbed = scrubEvent(event);
    // The query stands in two places, in `url` and in `query_string`; the second is dropped as a
    // member. The header is written in lower case here and capitalised in the breadcrumb test, and
    // both spellings must go.
    expect(scrubbed.request).toEqual({
      url: 'https://kivamo.test/payment/page',
      headers: { 'User-Agent': 'phone' },
    });
    expect(scrubbed.breadcrumbs?.map((b) => b.data)).toEqual([
      { url: 'https://api.kivamo.test/api/search' },
      { from: '/Search', to: '/ServiceScreen' },
    ]);
    expect(JSON.stringify(scrubbed)).not.toMatch(/tok|secret|pay-123/);
    // The scrubber works on a copy: the event passed in still has its full address.
    expect(event.request?.url).toBe(payment);
  });

  // A span repeats its address in `description` and in `data`, and `http.query` has no leading "?"
  // here, so that member must be recognised by its key.
  it('strips the request spans of a transaction', () => {
    const event: TransactionEvent = {
      type: 'transaction',
      transaction: 'Search',
      spans: [
        {
          span_id: '1',
          trace_id: '2',
          start_timestamp: 0,
          description: `GET ${search}`,
          data: { 'http.url': search, 'http.query': 'q=my%20secret%20logo', 'http.method': 'GET' },
        },
      ],
    };
    const [span] = scrubEvent(event).spans ?? [];
    expect(span.description).toBe('GET https://api.kivamo.test/api/search');
    expect(span.data).toEqual({
      'http.url': 'https://api.kivamo.test/api/search',
      'http.method': 'GET',
    });
  });

  it('samples every trace and runs the scrubbers before anything is sent', () => {
    const options = reportingOptions();
    expect(options.tracesSampleRate).toBe(1.0);
    const crumb = options.beforeBreadcrumb({ category: 'xhr', data: { url: search } });
    expect(crumb.data?.url).toBe('https://api.kivamo.test/api/search');
    // The result is read without an await, so the hook has to return the event itself and not a
    // promise.
    const sent = options.beforeSend({ type: undefined, request: { url: payment } });
    expect(sent.request?.url).toBe('https://kivamo.test/payment/page');
  });
});
