// Helpers for browser tests run with `node --test`: Chromium, a phone-sized page, the fake server.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import { after, before, beforeEach } from 'node:test';
import { chromium } from 'playwright-core';
import { startServer } from './server/index.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const DIST = process.env.E2E_DIST
  ? path.resolve(ROOT, process.env.E2E_DIST)
  : path.join(ROOT, 'dist');

export const hasWebBuild = () => existsSync(path.join(DIST, 'index.html'));

/**
 * The web site's root that `scripts/test.sh` builds into the app (`EXPO_PUBLIC_SITE_ROOT`): a host
 * of its own, so the site's pages (the payment page) never share the app's origin. Every phone
 * page sends its requests to this file's fake, on the fake's site port; no port is shared between
 * test files.
 */
export const SITE_ROOT = 'http://site.kivamo.test';

let builtSite;
/** Whether the web export was built with SITE_ROOT (else the site is the app's own origin). */
function builtWithSite() {
  if (builtSite === undefined) {
    const dir = path.join(DIST, '_expo/static/js/web');
    const files = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.js')) : [];
    builtSite = files.some((f) => readFileSync(path.join(dir, f), 'utf8').includes(SITE_ROOT));
  }
  return builtSite;
}

/** The site root the app was built with, as this fake serves it. */
export const siteRoot = (server) => (builtWithSite() ? SITE_ROOT : server.url);

/** The fake whose site port answers SITE_ROOT for the pages opened in this file. */
let siteServer = null;

/**
 * Answers a request for SITE_ROOT from the fake's site port. The fake's answer is handed over as
 * it is, redirects included, so the page follows them itself; one that never comes stays pending.
 */
async function fromSite(route, site) {
  const request = route.request();
  const url = new URL(request.url());
  try {
    const response = await route.fetch({
      url: `${site}${url.pathname}${url.search}`,
      headers: { ...request.headers(), 'accept-encoding': 'identity' },
      maxRedirects: 0,
      timeout: 0,
    });
    await route.fulfill({ response });
  } catch {
    // Dropped by the fake, or the page has gone.
    await route.abort('connectionreset').catch(() => {});
  }
}

/** CHROMIUM_PATH, else `chromium` / `chromium-browser` on PATH; null when none. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return null;
}

export async function launch(options = {}) {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('No Chromium found: set CHROMIUM_PATH or install the chromium package');
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
    ...options,
  });
}

/** The fake server on a free port, serving dist/. */
export function startAppServer(options = {}) {
  return startServer({ port: 0, distDir: DIST, ...options });
}

/**
 * A 390x844 touch phone page. `storage` is written into localStorage before the app's first load
 * (values that are not strings are JSON-encoded); later reloads in the same tab keep what the app stored.
 * Returns { context, page, pageErrors, consoleErrors, close() }.
 */
export async function newPhonePage(browser, { storage = null, ...contextOptions } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    ...contextOptions,
  });
  if (siteServer?.siteUrl) {
    const site = siteServer.siteUrl;
    await context.route(
      (url) => url.origin === SITE_ROOT,
      (route) => fromSite(route, site),
    );
  }
  if (storage) {
    const entries = Object.entries(storage).map(([k, v]) => [
      k,
      typeof v === 'string' ? v : JSON.stringify(v),
    ]);
    await context.addInitScript((pairs) => {
      // The app's page only: framed pages (the payment page) may have no storage of their own.
      if (window !== window.top) return;
      if (sessionStorage.getItem('__e2e_seeded')) return;
      for (const [k, v] of pairs) localStorage.setItem(k, v);
      sessionStorage.setItem('__e2e_seeded', '1');
    }, entries);
  }
  const page = await context.newPage();
  const pageErrors = [];
  const consoleErrors = [];
  page.on('pageerror', (err) => pageErrors.push(err));
  page.on('console', (msg) => {
    if (msg.type() === 'error') consoleErrors.push(msg.text());
  });
  return { context, page, pageErrors, consoleErrors, close: () => context.close() };
}

/** Resolves with the text of #root once the app has rendered some. */
export async function waitForAppText(page, { timeout = 30_000 } = {}) {
  const handle = await page.waitForFunction(
    () => {
      const root = document.querySelector('#root');
      const text = root ? root.innerText.trim() : '';
      return text || null;
    },
    null,
    { timeout, polling: 100 },
  );
  return handle.jsonValue();
}

/** A one-finger swipe through CDP touch events, as on a phone. */
export async function swipe(page, fromX, fromY, toX, toY, { steps = 12, stepMs = 16 } = {}) {
  const cdp = await page.context().newCDPSession(page);
  try {
    const point = (x, y) => [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: point(fromX, fromY),
    });
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: point(fromX + (toX - fromX) * t, fromY + (toY - fromY) * t),
      });
      await new Promise((r) => setTimeout(r, stepMs));
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/**
 * One test file's fake server and Chromium, started before its tests and reset before each.
 * `suite.open(storage, context?)` loads the app on a fresh phone page. `serverOptions` go to `startServer`.
 */
export function appSuite(serverOptions = {}) {
  const suite = {
    skip: hasWebBuild()
      ? false
      : `${path.relative(ROOT, DIST) || 'dist'}/ has no web export: run \`npx expo export --platform web --output-dir dist\` first`,
    server: null,
    browser: null,
    /** The requests the fake has logged with this method and path. */
    logged: (method, p) => suite.server.log.filter((r) => r.method === method && r.path === p),
    /** The requests the fake has logged for this path, by any method. */
    requests: (p) => suite.server.log.filter((r) => r.path === p),
    /** `context`: further options of the browser context (permissions, say). */
    async open(storage = null, context = {}) {
      const phone = await newPhonePage(suite.browser, { storage, ...context });
      await phone.page.goto(suite.server.url);
      await waitForAppText(phone.page);
      return phone;
    },
  };
  before(async () => {
    if (suite.skip) return;
    suite.server = await startAppServer(serverOptions);
    siteServer = suite.server;
    suite.browser = await launch();
  });
  after(async () => {
    await suite.browser?.close();
    await suite.server?.close();
  });
  beforeEach(() => suite.server?.reset());
  return suite;
}

/** Stored state of a returning user who has seen the onboarding and is signed out. */
export const SIGNED_OUT = { kivamo_installed: '1', key_show_again: 'false' };

/** Stored state of a signed-in user with a verified e-mail (the demo buyer unless told otherwise). */
export function signedInAs({ id = 7, token = 'demo-token', name = 'Demo Buyer', ...more } = {}) {
  return {
    ...SIGNED_OUT,
    key_loggedin: 'true',
    key_verified: 'true',
    key_token: token,
    key_uid: String(id),
    key_name: name,
    ...more,
  };
}

/** The fake's placeholder picture, as bytes. */
export const PNG = readFileSync(path.join(ROOT, 'e2e/server/public/no-image.png'));

/** A picture to hand to a file chooser: the fake's placeholder PNG under `name`. */
export const pngFile = (name) => ({ name, mimeType: 'image/png', buffer: PNG });

/** The visible button of exactly this name (screens under the top one stay in the page). */
export const visibleButton = (page, name) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** Whether the element lies inside the visible area of the scrolling list that holds it. */
export const inScrolledView = (locator) =>
  locator.evaluate((el) => {
    const box = el.getBoundingClientRect();
    let list = el.parentElement;
    while (
      list &&
      getComputedStyle(list).overflowY !== 'auto' &&
      getComputedStyle(list).overflowY !== 'scroll'
    )
      list = list.parentElement;
    const frame = list.getBoundingClientRect();
    return box.top >= frame.top - 1 && box.bottom <= frame.bottom + 1;
  });
