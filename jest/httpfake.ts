import http from 'node:http';

import { act } from '@testing-library/react-native';

import { config } from '../src/services/app/config';
import { dialogs } from '../src/services/screen/overlay';

export type FakeRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  form: Record<string, string>;
};

/** 'drop' closes the connection unanswered; 'hang' keeps it open and never answers. */
export type FakeReply = { status?: number; body?: unknown; contentType?: string } | 'drop' | 'hang';
export type Handler = (req: FakeRequest) => FakeReply | Promise<FakeReply>;

/**
 * A real HTTP server on loopback for unit tests; routes are "METHOD /path" (a trailing "*"
 * matches any rest). Points the app's API base at itself.
 */
export async function startFake(routes: Record<string, Handler> = {}) {
  const table = { ...routes };
  const requests: FakeRequest[] = [];
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', async () => {
      const url = new URL(req.url ?? '/', 'http://fake');
      const type = String(req.headers['content-type'] ?? '');
      const form = type.includes('x-www-form-urlencoded')
        ? Object.fromEntries(new URLSearchParams(body))
        : {};
      const request: FakeRequest = {
        method: req.method ?? 'GET',
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        body,
        form,
      };
      requests.push(request);
      const key = `${request.method} ${request.path}`;
      const handler =
        table[key] ??
        Object.entries(table).find(([k]) => k.endsWith('*') && key.startsWith(k.slice(0, -1)))?.[1];
      const reply: FakeReply = handler
        ? await handler(request)
        : { status: 404, body: { message: 'Not found' } };
      if (reply === 'drop') {
        req.socket.destroy();
        return;
      }
      if (reply === 'hang') return;
      const payload =
        typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? {});
      res.writeHead(reply.status ?? 200, {
        'Content-Type': reply.contentType ?? 'application/json',
      });
      res.end(payload);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  const url = `http://127.0.0.1:${port}`;
  config.apiBase = url;
  config.siteRoot = url;
  return {
    url,
    requests,
    on(key: string, handler: Handler) {
      table[key] = handler;
    },
    last(key: string): FakeRequest | undefined {
      return [...requests].reverse().find((r) => `${r.method} ${r.path}` === key);
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections(); // hung requests too
      }),
  };
}

export type Fake = Awaited<ReturnType<typeof startFake>>;

/** Common broken replies. */
export const broken = {
  html: { status: 200, body: '<html><body>Server error</body></html>', contentType: 'text/html' },
  error500: { status: 500, body: { message: 'Server Error' } },
  truncated: { status: 200, body: '{"errNum":"200","data":{"a":' },
} satisfies Record<string, FakeReply>;

/**
 * A fake for a whole test file: started before its tests; before each test its request log and the
 * open dialogs are emptied.
 */
export function fakeServer(routes: Record<string, Handler> = {}): Fake {
  let current: Fake | undefined;
  beforeAll(async () => {
    current = await startFake(routes);
  });
  afterAll(() => current?.close());
  beforeEach(() => {
    if (current) current.requests.length = 0;
    dialogs.set([]);
  });
  return new Proxy({} as Fake, {
    get: (_, key) => (current as unknown as Record<PropertyKey, unknown>)[key],
  });
}

/**
 * Polls `check` until it holds (about two seconds at most). Each wait runs under `act`, so what the
 * screen does meanwhile (a reply's update, a list's layout) is applied before `check` looks.
 */
export async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await act(() => new Promise((r) => setTimeout(r, 10)));
}
