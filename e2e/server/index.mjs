// Fake marketplace server: the web export at `/`, the API at `/api/...`, test controls at `/__fake/...`.
import { Buffer } from 'node:buffer';
import { createReadStream } from 'node:fs';
import { readdir, readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath, pathToFileURL } from 'node:url';
import zlib, { brotliCompressSync, gzipSync } from 'node:zlib';
import { makeContext } from './context.mjs';
import { REALTIME_PORT, startRealtime } from './realtime.mjs';
import { seed } from './fixtures.mjs';
import { isReply, reply, notFound } from './reply.mjs';
import { bearerToken, decodeBody, describePart, paramsToObject, readBody } from './request.mjs';
import { Router } from './router.mjs';

/**
 * Paths start from this module's location, not the working directory, so the server finds its
 * routes wherever it is launched from.
 */
const HERE = path.dirname(fileURLToPath(import.meta.url));
const ROUTES_DIR = path.join(HERE, 'routes');
const PUBLIC_DIR = path.join(HERE, 'public');
/**
 * Two levels up from e2e/server, which is the project root's dist folder.
 */
const DEFAULT_DIST = path.resolve(HERE, '../../dist');

/**
 * fail() accepts these names and sendFailure() has a case for each. A new mode needs both, and
 * also a look at the status that handleApi() writes to the log.
 */
export const FAIL_MODES = ['500', 'html', 'truncated', 'nodata', 'drop', 'hang'];

/**
 * serveFile() looks types up by lower-case extension; an extension not listed goes out as
 * application/octet-stream.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/**
 * Sent with every send() reply and every preflight answer. Files streamed by serveFile() don't
 * carry these headers.
 */
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'access-control-allow-headers':
    'Authorization, Content-Type, Accept, Accept-Language, X-Requested-With',
  'access-control-max-age': '600',
};

/**
 * The 'html' mode sends this page with status 200, so a client that checks the status alone goes
 * on to parse HTML as JSON.
 */
const HTML_ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>Server Error</title></head>' +
  '<body><h1>500 | Server Error</h1><p>Whoops, looks like something went wrong.</p></body></html>';

/** Loads every routes/*.mjs (sorted by file name; `_`-prefixed and test files are helpers, skipped). */
async function loadRoutes(router, ctx) {
  // readdir() promises no order, so the sort makes routes register in the same sequence on every
  // machine.
  const files = (await readdir(ROUTES_DIR))
    .filter((f) => f.endsWith('.mjs') && !f.startsWith('_') && !f.endsWith('.test.mjs'))
    .sort();
  for (const file of files) {
    // import() needs a file URL here, because an absolute Windows path would have its drive letter
    // read as a URL scheme. Modules are cached per process: a second server in the same process
    // calls register() again on the same module instance, so state kept at module level is shared
    // between the two.
    const mod = await import(pathToFileURL(path.join(ROUTES_DIR, file)).href);
    // Stops the start instead of leaving a route file silently without effect.
    if (typeof mod.register !== 'function')
      throw new Error(`routes/${file} does not export register()`);
    await mod.register(router, ctx);
  }
}

/**
 * Strings and buffers go out as they are, labelled plain text, and other values as JSON. The
 * caller's headers are spread last and can replace any default, which is how the HTML page gets
 * its content type. The length counts bytes, not characters: 'é' is one character but two bytes.
 * The body must be something JSON can express, since undefined has no byte length.
 */
function send(res, status, body, headers = {}) {
  const isText = typeof body === 'string' || Buffer.isBuffer(body);
  const payload = isText ? body : JSON.stringify(body);
  res.writeHead(status, {
    ...CORS,
    'cache-control': 'no-store',
    'content-type': isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(payload),
    ...headers,
  });
  // A HEAD reply keeps the headers of the full answer, including its length, but carries no body.
  res.end(res.req.method === 'HEAD' ? undefined : payload);
}

/**
 * Acts out one failure mode on an API response. `hung` is the server's set of held responses,
 * which reset() empties.
 */
function sendFailure(res, mode, hung) {
  switch (mode) {
    case '500':
      return send(res, 500, { errNum: '500', msg: 'Server Error', message: 'Server Error' });
    case 'html':
      return send(res, 200, HTML_ERROR_PAGE, { 'content-type': 'text/html; charset=utf-8' });
    // The content length is that of the cut text, so the transfer itself completes and the fault
    // appears when the client parses the JSON.
    case 'truncated':
      return send(res, 200, '{"errNum":"200","msg":"","data":{"id":7,"name":"Dem', {
        'content-type': 'application/json; charset=utf-8',
      });
    // A success envelope that lacks the `data` key altogether.
    case 'nodata':
      return send(res, 200, { errNum: '200', msg: 'ok' });
    // Ends the socket before any header is written, so the client sees a network error and no
    // status.
    case 'drop':
      res.socket.destroy();
      return undefined;
    case 'hang':
      // The connection stays open and nothing is ever sent, until a reset or the client gives up.
      hung.add(res);
      // Without this, responses whose client has gone would stay in the set until the next reset.
      res.on('close', () => hung.delete(res));
      return undefined;
    default:
      throw new Error(`unknown failure mode ${mode}`);
  }
}

/**
 * Answers from `root` if it can. False means that nothing has been written yet, so handleStatic()
 * may try the next place; true means that the response is taken.
 */
async function serveFile(req, res, root, urlPath) {
  let rel;
  try {
    // A malformed escape such as '%zz' throws here and counts as not found, instead of ending as a
    // 500.
    rel = decodeURIComponent(urlPath);
  } catch {
    return false;
  }
  // Normalising with a leading slash drops any '..' that climbs above the top: '/../x' becomes
  // '/x', which then resolves below `root`.
  const file = path.resolve(root, `.${path.posix.normalize(`/${rel}`)}`);
  // Catches what POSIX normalising leaves alone, such as backslashes on Windows. The separator
  // matters: without it a sibling folder 'public-old' would pass as being inside 'public'.
  if (file !== root && !file.startsWith(root + path.sep)) return false;
  let info;
  try {
    info = await stat(file);
  } catch {
    return false;
  }
  // Passes on the still encoded urlPath, because the inner call decodes it again. Passing `rel`
  // would decode twice and break names that contain a percent sign.
  if (info.isDirectory()) return serveFile(req, res, root, path.posix.join(urlPath, 'index.html'));
  if (!info.isFile()) return false;
  const ext = path.extname(file).toLowerCase();
  // Pages must be revalidated, so a new build shows at once; other files may be reused for a
  // minute.
  const headers = {
    'content-type': TYPES[ext] || 'application/octet-stream',
    'cache-control': ext === '.html' ? 'no-cache' : 'public, max-age=60',
  };
  // COMPRESSED is declared further down as a const. That works because no request is served until
  // the module has run past it, so it has to stay above the start block at the end.
  const encoding = COMPRESSED.has(ext) ? pickEncoding(req.headers['accept-encoding']) : null;
  if (encoding) {
    const body = await compressed(file, info, encoding);
    res.writeHead(200, {
      ...headers,
      'content-encoding': encoding,
      'content-length': body.length,
      vary: 'Accept-Encoding',
    });
    res.end(req.method === 'HEAD' ? undefined : body);
    return true;
  }
  // The uncompressed answer also carries Vary for compressible types, so a cache keeps the
  // variants apart. The length is the size on disk, as the file is streamed unchanged.
  res.writeHead(200, {
    ...headers,
    'content-length': info.size,
    ...(COMPRESSED.has(ext) ? { vary: 'Accept-Encoding' } : {}),
  });
  if (req.method === 'HEAD') res.end();
  else createReadStream(file).pipe(res);
  return true;
}

// Code, pages and fonts go compressed when the client accepts it (fonts in woff2 are already).
const COMPRESSED = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.ttf',
  '.otf',
  '.svg',
]);
/**
 * Holds one body per encoding and file for the life of the process. It is shared by all servers
 * started in it, and reset() doesn't touch it.
 */
const compressedCache = new Map();

/** "br" or "gzip" by the client's Accept-Encoding (brotli first), or null for neither. */
export function pickEncoding(accept = '') {
  // Maps each offered name to its q value, 1 when none is given. 'gzip, br;q=0' gives gzip 1 and
  // br 0, so the result is gzip. A q that isn't a number becomes NaN and counts as refused.
  const offered = new Map();
  for (const part of String(accept).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    offered.set(name, q ? Number(q.slice(2)) : 1);
  }
  // A name's own entry beats '*', and `??` keeps an explicit 0 from falling through to the
  // wildcard: '*, br;q=0' refuses br and picks gzip. Sizes of q are not compared, so br wins even
  // at 0.1.
  const accepts = (name) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return null;
}

/** A file's compressed bytes, made once per version of the file. */
async function compressed(file, info, encoding) {
  const key = `${encoding}:${file}`;
  const hit = compressedCache.get(key);
  // A changed time or size means a new build, so the old body is dropped and made again.
  if (hit && hit.mtimeMs === info.mtimeMs && hit.size === info.size) return hit.body;
  const raw = await readFile(file);
  const body =
    encoding === 'br'
      ? brotliCompressSync(raw, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
          },
        })
      : gzipSync(raw, { level: 9 });
  // Stores the time and size taken before the read. If the file changed in between, the next
  // request sees a mismatch and compresses it afresh.
  compressedCache.set(key, { mtimeMs: info.mtimeMs, size: info.size, body });
  return body;
}

/**
 * `realtimePort`: the channel server's port (0: a free one; null: no channel server).
 * `sitePort`: the web site's own origin (the payment page, pictures, the API; not the app), so a
 * page of the site never shares the app's origin (0: a free one; null: none).
 */
export async function startServer({
  port = 0,
  distDir = DEFAULT_DIST,
  host = '127.0.0.1',
  realtimePort = 0,
  sitePort = 0,
} = {}) {
  // serveFile() compares path prefixes, so the root has to be absolute.
  const dist = path.resolve(distDir);
  // This object stays the same for the server's whole life; reset() refills it. The context and
  // the returned `state` both rely on that.
  const state = seed();
  const log = [];
  const failures = new Map(); // route key | '*' → { mode, times }
  const hung = new Set(); // responses held open by the 'hang' mode
  const ctx = makeContext({ getState: () => state, log });
  // Route modules may add `/__fake/...` controls and undo their own test state on reset.
  ctx.controls = new Router();
  // Must exist before loadRoutes(), because register() receives `ctx` and may push hooks at once.
  ctx.resetHooks = [];
  // Started before the routes load, so that a module already finds `ctx.realtime` when it
  // registers. With a null port it stays null, hence the `?.` further down.
  ctx.realtime =
    realtimePort === null ? null : await startRealtime({ port: realtimePort, host, log });
  const router = new Router();
  await loadRoutes(router, ctx);

  function reset() {
    // Seeding comes first, so a seed that throws leaves the old state whole. Keys are then deleted
    // and refilled on the same object, which also removes members added since the start.
    // References to nested values, such as an old `state.users`, go stale.
    const fresh = seed();
    for (const k of Object.keys(state)) delete state[k];
    Object.assign(state, fresh);
    // Emptied in place, because the caller and the channel server hold this same array.
    log.length = 0;
    failures.clear();
    for (const res of hung) res.destroy();
    hung.clear();
    // Hooks run last and see the fresh state. They are not awaited, so they must finish
    // synchronously.
    for (const hook of ctx.resetHooks) hook();
  }

  // A second call for the same key replaces the first. Without `times` the count is Infinity,
  // which never runs down, so the failure lasts until it is cleared or the server is reset.
  function fail(routeKey, mode, { times = Infinity } = {}) {
    if (!FAIL_MODES.includes(String(mode))) {
      throw new Error(`unknown failure mode "${mode}" (use ${FAIL_MODES.join(', ')})`);
    }
    // The mode is turned into text because a JSON body may carry the number 500.
    failures.set(String(routeKey), { mode: String(mode), times });
  }

  function clearFail(routeKey) {
    if (routeKey === undefined) failures.clear();
    else failures.delete(String(routeKey));
  }

  function failureFor(method, urlPath, route) {
    // Tried from narrow to broad: the route's key, the literal method and path, then '*'. The
    // first hit ends the search, so a broader entry's count is not used up. An unknown path has no
    // route, and its empty slot is filtered out.
    const keys = [route && route.key, `${method} ${urlPath}`, '*'].filter(Boolean);
    for (const key of keys) {
      const f = failures.get(key);
      if (!f) continue;
      // Counts down before answering: with times 1 the entry is removed now, yet this request
      // still fails, so exactly one does.
      if (--f.times <= 0) failures.delete(key);
      return f.mode;
    }
    return null;
  }

  async function handleControl(req, res, urlPath, query) {
    // JSON whatever the declared content type (curl -d sends it as a form), else form fields.
    const raw = (await readBody(req)).toString('utf8');
    let body = {};
    try {
      // An empty body becomes {}, and so does a literal JSON null, which keeps the property reads
      // below from throwing.
      body = JSON.parse(raw || '{}') ?? {};
    } catch {
      body = paramsToObject(new URLSearchParams(raw));
    }
    const key = `${req.method} ${urlPath}`;
    if (key === 'GET /__fake/log') {
      // The path must match exactly; the method filter ignores case.
      const entries = log.filter(
        (e) =>
          (!query.path || e.path === query.path) &&
          (!query.method || e.method === query.method.toUpperCase()),
      );
      return send(res, 200, entries);
    }
    if (key === 'GET /__fake/state') return send(res, 200, state);
    if (key === 'POST /__fake/reset') {
      reset();
      return send(res, 200, { ok: true });
    }
    if (key === 'POST /__fake/fail') {
      try {
        // A missing route means '*'. A missing or zero `times` leaves the default of no limit, and
        // form text such as '2' becomes a number. An unknown mode throws and is answered with 400.
        fail(body.route ?? '*', body.mode, body.times ? { times: Number(body.times) } : {});
      } catch (e) {
        return send(res, 400, { ok: false, error: e.message });
      }
      return send(res, 200, { ok: true });
    }
    if (key === 'POST /__fake/clear-fail') {
      clearFail(body.route);
      return send(res, 200, { ok: true });
    }
    // Consulted after the built-in controls, so a module can't replace one of those. Handlers here
    // take the body and query, not the request object that API handlers get.
    const control = ctx.controls.match(req.method, urlPath);
    if (control) {
      const out = await control.route.handler(body, query);
      return isReply(out) ? send(res, out.status, out.body) : send(res, 200, out);
    }
    return send(res, 404, { ok: false, error: `no control ${key}` });
  }

  async function handleApi(req, res, urlPath, query) {
    const headers = { ...req.headers };
    const entry = {
      method: req.method,
      path: urlPath,
      query,
      headers,
      form: null,
      json: null,
      parts: null,
      time: new Date().toISOString(),
    };
    // Logged on arrival, before the body is read, so the log keeps arrival order and even an
    // undecodable request appears. The same entry is filled in later; its status is missing until
    // an answer is chosen.
    log.push(entry);

    let decoded;
    try {
      decoded = decodeBody(await readBody(req), headers['content-type']);
    } catch (e) {
      entry.status = 400;
      return send(res, 400, { errNum: '400', msg: e.message });
    }
    entry.form = decoded.form;
    entry.json = decoded.json;
    entry.parts = decoded.parts && decoded.parts.map(describePart);

    // Matching comes before the failure check, which needs the route's key. The body has been read
    // by then, so a request made to fail still shows its form in the log.
    const found = router.match(req.method, urlPath);
    if (found) entry.route = found.route.key;
    const mode = failureFor(req.method, urlPath, found && found.route);
    if (mode) {
      // 0 means that no HTTP answer was given; 'html', 'truncated' and 'nodata' all arrive as 200.
      entry.status = mode === 'drop' || mode === 'hang' ? 0 : mode === '500' ? 500 : 200;
      entry.failed = mode;
      return sendFailure(res, mode, hung);
    }
    if (!found) {
      // A path known under another method gets 405, an unknown one 404.
      const r = router.hasPath(urlPath)
        ? ctx.error('405', 'Method not allowed', 405)
        : notFound(`No route ${req.method} ${urlPath}`);
      entry.status = r.status;
      return send(res, r.status, r.body);
    }

    const token = bearerToken(headers);
    // Missing form and parts become empty values here, so handlers can read fields without checks,
    // while the log entry keeps null.
    const rq = {
      method: req.method,
      path: urlPath,
      route: found.route.key,
      params: found.params,
      query,
      headers,
      form: decoded.form || {},
      json: decoded.json,
      parts: decoded.parts || [],
      files: (decoded.parts || []).filter((p) => p.filename !== null),
      // Fields whatever the encoding: urlencoded or multipart fields, else a JSON object body.
      body: decoded.form || (decoded.json && typeof decoded.json === 'object' ? decoded.json : {}),
      token,
      user: ctx.userByToken(token),
    };

    let out;
    // Checked before the handler runs, so a route with the `auth` option can count on `rq.user`.
    if (found.route.options.auth && !rq.user) {
      out = ctx.unauthenticated();
    } else {
      try {
        out = await found.route.handler(rq, ctx);
      } catch (e) {
        console.error(`[fake] ${found.route.key} threw:`, e);
        out = reply(500, { errNum: '500', msg: e.message });
      }
    }
    // Handlers may return a plain value: undefined becomes an empty 204, anything else a 200 with
    // that value as body.
    if (!isReply(out)) out = out === undefined ? reply(204, '') : reply(200, out);
    entry.status = out.status;
    if (out.status === 204) {
      res.writeHead(204, CORS);
      return res.end();
    }
    return send(res, out.status, out.body, out.headers);
  }

  // PUBLIC_DIR is tried first and hides a file of the same name in `dist`. The site server stops
  // there. On the app server a path without extension, such as '/orders/5', falls back to
  // index.html for client-side routing, while '/missing.js' gets a 404 rather than a page.
  async function handleStatic(req, res, urlPath, site) {
    if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, 405, 'Method not allowed');
    if (await serveFile(req, res, PUBLIC_DIR, urlPath)) return undefined;
    if (site) return send(res, 404, `Not found: ${urlPath}`);
    if (await serveFile(req, res, dist, urlPath)) return undefined;
    if (!path.posix.extname(urlPath) && (await serveFile(req, res, dist, '/index.html')))
      return undefined;
    return send(res, 404, `Not found: ${urlPath}`);
  }

  // Makes the request listener for the app (false) or the site (true). Both close over the same
  // state, log and failures.
  const handle = (site) => async (req, res) => {
    try {
      const url = new URL(req.url, 'http://fake.local');
      const urlPath = url.pathname;
      const query = paramsToObject(url.searchParams);
      // Preflights are answered first, so they are not logged and use up no failure count.
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS);
        return res.end();
      }
      // Controls bypass the failure check, so '*' can still be cleared. The `await` in these
      // returns is needed for the catch below to see a rejection.
      if (urlPath.startsWith('/__fake/')) return await handleControl(req, res, urlPath, query);
      // The site's own pages for the app (the payment page) are answered by routes too.
      if (urlPath === '/api' || urlPath.startsWith('/api/') || urlPath.startsWith('/mobile/'))
        return await handleApi(req, res, urlPath, query);
      return await handleStatic(req, res, urlPath, site);
    } catch (e) {
      console.error('[fake] request failed:', e);
      // Once headers are out no second status can be sent, so the connection is cut instead of
      // leaving the client waiting.
      if (!res.headersSent) send(res, 500, { errNum: '500', msg: e.message });
      else res.destroy();
      return undefined;
    }
  };

  const listen = (server, at) =>
    new Promise((resolve, reject) => {
      // A port in use is reported through 'error', not a throw. The listener is removed once
      // listening, so a later error isn't swallowed by a promise already settled.
      server.once('error', reject);
      server.listen(at, host, () => {
        server.off('error', reject);
        resolve(server.address().port);
      });
    });
  // close() alone waits for open connections, and a held response would keep it waiting, so the
  // connections are ended too.
  const closeServer = (s) =>
    new Promise((resolve) => {
      s.close(() => resolve());
      s.closeAllConnections();
    });
  const server = createServer(handle(false));
  const actualPort = await listen(server, port);
  const siteServer = sitePort === null ? null : createServer(handle(true));
  let actualSitePort = null;
  try {
    if (siteServer) actualSitePort = await listen(siteServer, sitePort);
  } catch (e) {
    // Frees the ports already taken, which would otherwise keep the process alive after a failed
    // start.
    await Promise.all([closeServer(server), ctx.realtime?.close()]);
    throw e;
  }
  // A wildcard address is for listening, so the URL uses loopback instead; an IPv6 host needs
  // brackets, as in '[::1]'.
  const urlHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${urlHost}:${actualPort}`,
    port: actualPort,
    /** The site's origin (another port of the same fake), or null. */
    siteUrl: siteServer ? `http://${urlHost}:${actualSitePort}` : null,
    sitePort: actualSitePort,
    log,
    get state() {
      return state;
    },
    router,
    /** The context's emitter ('message' after a sent message). */
    events: ctx.events,
    /** The channel server (`port`, `app`, `broadcast`, `subscriptions()`, `stop()`, `start()`), or null. */
    realtime: ctx.realtime,
    realtimePort: ctx.realtime?.port ?? null,
    reset,
    fail,
    clearFail,
    close() {
      // Promise.all() accepts the null or undefined left by servers that were not started.
      return Promise.all([
        closeServer(server),
        siteServer && closeServer(siteServer),
        ctx.realtime?.close(),
      ]);
    },
  };
}

/**
 * Reads the '--port 9000' form, not '--port=9000'. An absent flag gives undefined, so `??` moves
 * on to the environment and then the default.
 */
function argValue(args, name) {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
}

/**
 * True when Node was started with this file, so importing startServer() elsewhere opens no port.
 */
const invokedDirectly =
  process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href;
if (invokedDirectly) {
  const args = process.argv.slice(2);
  const dist = argValue(args, '--dist');
  const srv = await startServer({
    port: Number(argValue(args, '--port') ?? process.env.PORT ?? 8089),
    host: argValue(args, '--host') ?? process.env.HOST ?? '127.0.0.1',
    distDir: dist ? path.resolve(process.cwd(), dist) : DEFAULT_DIST,
    realtimePort: Number(
      argValue(args, '--realtime-port') ?? process.env.REALTIME_PORT ?? REALTIME_PORT,
    ),
    sitePort: Number(argValue(args, '--site-port') ?? process.env.SITE_PORT ?? 0),
  });
  console.log(`Kivamo fake server listening on ${srv.url}`);
  console.log(`The web site's pages (payment page, pictures) on ${srv.siteUrl}`);
  console.log(`Channel server (Pusher protocol 7) on port ${srv.realtimePort}`);
  // Exits after the ports are closed, on either signal.
  const stop = () => srv.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
