// Start-up and list benchmark: Chromium against the fake marketplace, the app measured beside a
// blank Expo app (scripts/bench-blank, one Text) built and served the same way in the same run,
// so a busy machine moves both. Beside them a navigation floor (scripts/bench-floor: the blank app
// with its text in a screen of the app's web stack) shows what the navigation alone costs.
// Start-up runs twice: on localhost, and with 100 ms round trips (Chromium's network emulation).
// Then the first openings of some screens (bench-screens.mjs) and the Android bundles' sizes.
// Prints each figure with its goal and, last, which goals hold.
// Usage: npm run bench   (E2E_DIST picks the app's web export, else it is built into .build/bench;
// BENCH_RUNS sets the start-up runs, 7 by default; BENCH_NATIVE=0 skips the Android exports;
// BENCH_ONLY=startup measures start-up alone, without the list, the screens and the chat)
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import os from 'node:os';
import process from 'node:process';
import { gzipSync } from 'node:zlib';

import { benchPage, median, ms, quantile, SIGNED_IN } from './benchlib.mjs';

// Set before the dynamic imports below, so the server module can already see it while it loads.
// Static imports would be evaluated before this line.
process.env.KIVAMO_FAKE_CATALOGUE = process.env.KIVAMO_FAKE_CATALOGUE || '5200';
/**
 * An unset, zero or non-numeric value ends up as 7, since `Number` then gives NaN or 0.
 */
const RUNS = Number(process.env.BENCH_RUNS) || 7;
/**
 * Must match the page size the app's list requests: 1000 rows are then 100 pages. `pageWatcher`
 * runs inside the page, cannot see this constant and repeats the 10, so change both together.
 */
const PER_PAGE = 10;
/**
 * In ascending order: the first mark is reached by touch and timed, and a later one continues from
 * where the list then stands.
 */
const ROW_MARKS = process.env.BENCH_ROWS ? [Number(process.env.BENCH_ROWS)] : [1000, 5000];

const { DIST, ROOT, launch, newPhonePage } = await import('../e2e/harness.mjs');
const RTT = 100;
const STARTUP_ONLY = process.env.BENCH_ONLY === 'startup';
const NATIVE = process.env.BENCH_NATIVE !== '0' && !STARTUP_ONLY;
// Further measurements, each a module whose `measure({ browser, appServer, runs })` gives
// { rows, goals } for the table.
const MODULES = STARTUP_ONLY ? [] : ['./bench-screens.mjs', './bench-chat.mjs'];
const { startServer } = await import('../e2e/server/index.mjs');

function webExport(projectDir, outDir, env = {}, platform = 'web') {
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
}

let dist = DIST;
// An export that already has an index.html is measured as it stands, without a rebuild; the two
// small apps below are built on each run.
if (!existsSync(path.join(dist, 'index.html'))) {
  dist = path.join(ROOT, '.build', 'bench');
  console.log(`No web export at ${DIST}; building the app into ${dist} ...`);
  webExport(ROOT, dist, { EXPO_PUBLIC_API_BASE: '' });
}
const blankDist = path.join(ROOT, '.build', 'bench-blank');
console.log(`Building the blank app into ${blankDist} ...`);
webExport(path.join(ROOT, 'scripts', 'bench-blank'), blankDist);
const floorDist = path.join(ROOT, '.build', 'bench-floor');
console.log(`Building the navigation floor into ${floorDist} ...`);
webExport(path.join(ROOT, 'scripts', 'bench-floor'), floorDist);

/** The Android Hermes bytecode of a project, in bytes. */
function androidBytecode(projectDir, outDir) {
  console.log(
    `Building ${path.relative(ROOT, projectDir) || 'the app'} for Android into ${outDir} ...`,
  );
  webExport(projectDir, outDir, {}, 'android');
  const files = (dir) =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? files(path.join(dir, e.name)) : [path.join(dir, e.name)],
    );
  return files(outDir)
    .filter((f) => f.endsWith('.hbc'))
    .reduce((sum, f) => sum + statSync(f).size, 0);
}
const native = NATIVE
  ? {
      app: androidBytecode(ROOT, path.join(ROOT, '.build', 'bench-android')),
      blank: androidBytecode(
        path.join(ROOT, 'scripts', 'bench-blank'),
        path.join(ROOT, '.build', 'bench-blank-android'),
      ),
    }
  : null;

const gzipCache = new Map();
/**
 * Sizes come from the files on disk, so they don't depend on how the server compressed a response.
 * The cache spares compressing the same bundles again for each run.
 */
function gzipSize(file) {
  if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(readFileSync(file), { level: 9 }).length);
  return gzipCache.get(file);
}
function jsFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(p);
    return p.endsWith('.js') ? [p] : [];
  });
}

// Records, in the page's own clock, when #root first holds text, when each watched text first
// appears, and when each page's first row (titles end in "#id") first appears.
function pageWatcher(targets) {
  // Browsers keep 250 resource entries by default and drop later ones; a long scroll makes far
  // more requests, and `listRun` needs their end times.
  performance.setResourceTimingBufferSize(100_000);
  const bench = { firstText: null, seen: {}, rows: {} };
  window.__bench = bench;
  const check = () => {
    const root = document.getElementById('root');
    const text = root ? root.textContent || '' : '';
    if (!text) return;
    const now = performance.now();
    if (bench.firstText === null && text.trim()) bench.firstText = now;
    for (const t of targets) if (!(t in bench.seen) && text.includes(t)) bench.seen[t] = now;
    // With ten rows a page, ids 1, 11, 21 and so on open a page. The first sighting is kept, so a
    // row that leaves the list and comes back doesn't change its time.
    for (const [, id] of text.matchAll(/#(\d+)/g)) {
      if (Number(id) % 10 === 1 && !(id in bench.rows)) bench.rows[id] = now;
    }
  };
  // Watches the whole document because this runs before the page's own scripts, when #root may not
  // exist yet.
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
}

const HOME_TEXTS = [
  'Top Services',
  'The Best Place To Find Professional Services And Pay With Cryptocurrency',
];

/**
 * Copies plain fields because the result must be serialised out of the page. Times count from
 * navigation, the same clock as `window.__bench`, so the two can be compared.
 */
const resources = (page) =>
  page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({
      path: new URL(e.name).pathname,
      search: new URL(e.name).search,
      start: e.startTime,
      end: e.responseEnd,
    })),
  );

/** One cold load of the blank app (or the floor): its first text (ms from navigation). */
async function blankRun(browser, server, rtt = 0) {
  const phone = await benchPage(browser, { rtt });
  try {
    await phone.page.addInitScript(pageWatcher, []);
    await phone.page.goto(server.url);
    await phone.page.waitForFunction(() => window.__bench?.firstText != null, null, {
      timeout: 60_000,
    });
    return await phone.page.evaluate(() => window.__bench.firstText);
  } finally {
    await phone.close();
  }
}

/**
 * One cold load of the app, signed in: first text, home content, start-up requests (and whether
 * both had been answered before the first text) and JS.
 */
async function appRun(browser, server, rtt = 0) {
  const phone = await benchPage(browser, { storage: SIGNED_IN, rtt });
  try {
    await phone.page.addInitScript(pageWatcher, HOME_TEXTS);
    await phone.page.goto(server.url);
    await phone.page.waitForFunction(
      (texts) => texts.every((t) => window.__bench && t in window.__bench.seen),
      HOME_TEXTS,
      { timeout: 60_000 },
    );
    const bench = await phone.page.evaluate(() => window.__bench);
    const loaded = await resources(phone.page);
    const trip = (p) => loaded.find((r) => r.path === p);
    const trips = ['/api/auth/user-profile', '/api/generalSetting'].map(trip);
    const js = loaded.filter((r) => r.path.endsWith('.js'));
    const kb = (list) => list.reduce((sum, r) => sum + gzipSize(path.join(dist, r.path)), 0) / 1024;
    return {
      firstText: bench.firstText,
      home: Math.max(...HOME_TEXTS.map((t) => bench.seen[t])),
      roundTrips: trips.reduce((sum, r) => sum + (r ? r.end - r.start : NaN), 0),
      inOrder: trips.every((r) => r && r.end <= bench.firstText),
      jsBeforeFirst: kb(js.filter((r) => r.start < bench.firstText)),
      jsAtHome: kb(js),
    };
  } finally {
    await phone.close();
  }
}

/**
 * Collects garbage before reading, so the figure reflects objects still in use and not leftovers
 * from scrolling.
 */
async function heapMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

/**
 * The services list scrolled by touch flicks, one after the other without waiting for pages
 * (as a finger keeps going while the next page loads), until `rows` rows are loaded; then one
 * last flick and the last row is looked for.
 */
async function scrollList(page, cdp, server, rows, { jump = false } = {}) {
  // The pager may still be moving to the tab: wait until the list stands still.
  let box = await page.getByTestId('services-list').boundingBox();
  // Two equal positions 50 ms apart end the wait; after 100 tries, about five seconds, it goes on
  // with the last position read.
  for (let i = 0; i < 100; i++) {
    await page.waitForTimeout(50);
    const next = await page.getByTestId('services-list').boundingBox();
    if (next.x === box.x && next.y === box.y) break;
    box = next;
  }
  const view = page.viewportSize();
  // Clips the list to the viewport so the finger stays on its visible part. With the list at y =
  // 100, 900 high, in an 800 high viewport, 700 is shown: the flick starts at 695 and moves 490 up
  // to 205.
  const top = Math.max(box.y, 0);
  const shown = Math.min(box.y + box.height, view.height) - top;
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(top + shown * 0.85);
  const lastPage = Math.ceil(rows / PER_PAGE);
  // The first page is requested without a `page` parameter, so 1000 rows are complete once 99 such
  // requests, pages 2 to 100, have been logged. The log isn't emptied between marks, so the count
  // carries on.
  const asked = () =>
    server.log.filter((r) => r.path === '/api/marketplace' && r.query.page !== undefined).length;
  // A quick finger flick: down, six moves a few ms apart, up.
  const distance = Math.round(shown * 0.7);
  // A positive `dy` moves the finger up, which scrolls the list down. The protocol requires
  // `touchEnd` to carry no touch points, hence the null.
  const touch = (type, dy) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: dy === null ? [] : [{ x, y: y - dy, id: 1, radiusX: 1, radiusY: 1, force: 1 }],
    });
  const flick = async () => {
    if (jump) return jumpToEnd();
    await touch('touchStart', 0);
    for (let i = 1; i <= 6; i++) {
      await touch('touchMove', (distance * i) / 6);
      await new Promise((r) => setTimeout(r, 8));
    }
    await touch('touchEnd', null);
  };
  // Past the first thousand rows only the heap is measured: the list is sent to its end at once.
  const jumpToEnd = () =>
    page.getByTestId('services-list').evaluate((el) => {
      // The element that scrolls may be the list itself or something nested in it. The extra pixel
      // keeps rounding from passing for scrollable content.
      const scroller = [el, ...el.querySelectorAll('*')].find(
        (n) => n.scrollHeight > n.clientHeight + 1 && getComputedStyle(n).overflowY !== 'visible',
      );
      scroller.scrollTop = scroller.scrollHeight;
      return new Promise((r) => requestAnimationFrame(() => r()));
    });
  const started = performance.now();
  const deadline = Date.now() + 600_000;
  let last = -1;
  let still = 0;
  while (asked() < lastPage - 1) {
    await flick();
    const now = asked();
    if (process.env.BENCH_DEBUG && now !== last && now % 10 === 0)
      console.log(`page ${now + 1} at ${((performance.now() - started) / 1000).toFixed(1)} s`);
    // Counts flicks in a row that brought no new page request. More than 400, or ten minutes in
    // this call, means the list is stuck, and the run fails instead of looping on.
    still = now === last ? still + 1 : 0;
    last = now;
    if (still > 400 || Date.now() > deadline)
      throw new Error(`the list stopped at page ${now + 1}`);
  }
  await flick();
  // The `#` and the `$` pin the whole number, so looking for 1000 doesn't match #10001 or #21000.
  const lastRow = page.getByText(new RegExp(`#${rows}$`));
  // The last page has been requested but may not have arrived, so flicking goes on up to 50 times
  // before the final wait, which throws if the row never shows.
  for (let i = 0; i < 50 && !(await lastRow.isVisible()); i++) await flick();
  await lastRow.waitFor({ timeout: 30_000 });
}

async function listRun(browser, server) {
  const phone = await newPhonePage(browser, { storage: SIGNED_IN });
  const { page } = phone;
  try {
    const cdp = await page.context().newCDPSession(page);
    await page.addInitScript(pageWatcher, []);
    await page.goto(server.url);
    await page.getByText('Top Services').waitFor({ timeout: 60_000 });
    await page.getByRole('tab', { name: 'Services' }).click();
    await page.getByText('I will design a minimal logo').waitFor();
    const heapFirst = await heapMb(cdp);
    // Emptied in place, after the first page is showing, so `scrollList` and the counts below see
    // just the requests made by scrolling.
    server.log.length = 0;
    const out = { heapFirst, heap: {}, scrollMs: 0 };
    const t0 = performance.now();
    for (const rows of ROW_MARKS) {
      await scrollList(page, cdp, server, rows, { jump: rows > ROW_MARKS[0] });
      // Read before `heapMb`, so garbage collection isn't counted as scrolling time.
      if (rows === ROW_MARKS[0]) out.scrollMs = performance.now() - t0;
      out.heap[rows] = await heapMb(cdp);
    }
    const { rowsSeen, loaded } = await page.evaluate(() => ({
      rowsSeen: window.__bench.rows,
      loaded: performance.getEntriesByType('resource').map((e) => [e.name, e.responseEnd]),
    }));
    const pageEnd = new Map();
    for (const [name, end] of loaded) {
      const url = new URL(name);
      if (url.pathname === '/api/marketplace' && url.searchParams.has('page'))
        pageEnd.set(Number(url.searchParams.get('page')), end);
    }
    out.append = [];
    // Page 2 opens with row 11 and page 3 with row 21. If page 2's response ends at 5000 ms and
    // row 11 appears at 5012, the append took 12 ms. A page missing either time is left out, so
    // the report prints how many were measured.
    for (let p = 2; p <= ROW_MARKS[0] / PER_PAGE; p++) {
      const shown = rowsSeen[String((p - 1) * PER_PAGE + 1)];
      if (pageEnd.has(p) && shown != null) out.append.push(shown - pageEnd.get(p));
    }
    const pages = server.log
      .filter((r) => r.method === 'GET' && r.path === '/api/marketplace' && r.query.page)
      .map((r) => Number(r.query.page));
    // Scrolling should ask for pages 2, 3, 4 and so on, so request `i` is compared with `i + 2`.
    // For 2, 3, 3, 4 there is one duplicate and two gaps, because a repeat shifts what follows it.
    out.duplicates = pages.length - new Set(pages).size;
    out.gaps = pages.filter((p, i) => p !== i + 2).length;
    out.pageErrors = phone.pageErrors.length;
    return out;
  } finally {
    await phone.close();
  }
}

/** Start-up in one network setting: blank, floor and app loads alternating; medians. */
async function startUpRuns(browser, servers, rtt) {
  // A first, uncounted load of each warms the servers' compressed copies and the disk cache.
  await blankRun(browser, servers.blank, rtt);
  await blankRun(browser, servers.floor, rtt);
  await appRun(browser, servers.app, rtt);
  const blank = [];
  const floor = [];
  const app = [];
  for (let i = 0; i < RUNS; i++) {
    blank.push(await blankRun(browser, servers.blank, rtt));
    floor.push(await blankRun(browser, servers.floor, rtt));
    app.push(await appRun(browser, servers.app, rtt));
  }
  return {
    blank: median(blank),
    floor: median(floor),
    first: median(app.map((r) => r.firstText)),
    home: median(app.map((r) => r.home)),
    trips: median(app.map((r) => r.roundTrips)),
    inOrder: app.every((r) => r.inOrder),
    jsFirst: median(app.map((r) => r.jsBeforeFirst)),
    jsHome: median(app.map((r) => r.jsAtHome)),
  };
}

const appServer = await startServer({ port: 0, distDir: dist });
const blankServer = await startServer({ port: 0, distDir: blankDist, realtimePort: null });
const floorServer = await startServer({ port: 0, distDir: floorDist, realtimePort: null });
const servers = { app: appServer, blank: blankServer, floor: floorServer };
const browser = await launch();
const loadBefore = os.loadavg()[0];
try {
  const local = await startUpRuns(browser, servers, 0);
  const far = await startUpRuns(browser, servers, RTT);
  const list = STARTUP_ONLY ? null : await listRun(browser, appServer);
  const extra = [];
  for (const name of MODULES) {
    const { measure } = await import(name);
    extra.push(await measure({ browser, appServer, runs: Math.max(3, Math.ceil(RUNS / 2)) }));
  }

  const jsTotal = jsFiles(dist).reduce((sum, f) => sum + gzipSize(f), 0) / 1024;
  const appendMedian = list ? median(list.append) : 0;
  const appendP90 = list ? quantile(list.append, 0.9) : 0;
  const growth = (rows) => list.heap[rows] - list.heapFirst;
  const ratio = (v, of) => `${(v / of).toFixed(2)}x the blank`;
  const homeBudget = (m) => m.blank + m.trips + 300;

  const goals = [
    ['first text', local.first / local.blank <= 2.2],
    [`first text at ${RTT} ms round trips`, far.first / far.blank <= 1.35],
    ['start-up order', local.inOrder && far.inOrder],
    ['home content', local.home <= homeBudget(local)],
    ['start-up JS', local.jsFirst <= 500],
    ...(list
      ? [
          ['page append', appendMedian <= 16],
          ['heap', growth(5000) <= 10],
        ]
      : []),
    ...(native ? [['Android bytecode', native.app / native.blank <= 3.0]] : []),
    ...extra.flatMap((m) => m.goals),
  ];
  const startUpRows = (m, label, firstGoal) => [
    [`${label}blank app: first text`, ms(m.blank), ''],
    [
      `${label}navigation floor: first text`,
      `${ms(m.floor)} (${ratio(m.floor, m.blank)})`,
      "the blank app inside one screen of the app's web stack",
    ],
    [`${label}app: first text`, `${ms(m.first)} (${ratio(m.first, m.blank)})`, firstGoal],
    [
      `${label}app: home content`,
      `${ms(m.home)} (${ratio(m.home, m.blank)})`,
      `goal ≤ ${ms(homeBudget(m))} (blank + ${ms(m.trips)} two start-up round trips + 300 ms)`,
    ],
    [
      `${label}start-up requests answered before the first text`,
      m.inOrder ? 'in every run' : 'not in every run',
      'goal: in every run',
    ],
  ];
  const listRows = (list) => [
    [
      `page append, ${list.append.length} pages to ${ROW_MARKS[0]} rows`,
      `median ${appendMedian.toFixed(1)} ms, p90 ${appendP90.toFixed(1)} ms`,
      'goal: median ≤ 16 ms',
    ],
    [`scroll through ${ROW_MARKS[0]} rows by touch`, ms(list.scrollMs), ''],
    ['JS heap after the first page', `${list.heapFirst.toFixed(1)} MB`, ''],
    ...ROW_MARKS.map((n) => [
      `JS heap after ${n} rows`,
      `${list.heap[n].toFixed(1)} MB (+${growth(n).toFixed(1)} MB)`,
      n === 5000 ? 'goal ≤ +10 MB' : '',
    ]),
    ['duplicate / out-of-order page requests', `${list.duplicates} / ${list.gaps}`, ''],
    ['page errors', String(list.pageErrors), ''],
  ];
  const rows = [
    [`runs (alternating, medians)`, `${RUNS} of each`, ''],
    [
      'machine load (1-minute average)',
      `${loadBefore.toFixed(1)} at the start, ${os.loadavg()[0].toFixed(1)} at the end`,
      `${os.cpus().length} cores`,
    ],
    ...startUpRows(local, '', 'goal ≤ 2.20x'),
    ...startUpRows(far, `${RTT} ms round trips: `, 'goal ≤ 1.35x'),
    ['JS before the first screen (gzip)', `${local.jsFirst.toFixed(0)} KB`, 'goal ≤ 500 KB'],
    ['JS loaded by the home (gzip)', `${local.jsHome.toFixed(0)} KB`, ''],
    ['JS in all (gzip)', `${jsTotal.toFixed(0)} KB`, ''],
    ...(list ? listRows(list) : []),
    ...extra.flatMap((m) => m.rows),
    ...(native
      ? [
          [
            'Android Hermes bytecode',
            `${(native.app / 1024 / 1024).toFixed(2)} MB (${ratio(native.app, native.blank)}, ` +
              `blank ${(native.blank / 1024 / 1024).toFixed(2)} MB)`,
            'goal ≤ 3.00x',
          ],
        ]
      : []),
  ];
  const width = Math.max(...rows.map(([name]) => name.length)) + 2;
  const valueWidth = Math.max(...rows.map(([, value]) => value.length)) + 2;
  for (const [name, value, goal] of rows)
    console.log(`${name.padEnd(width)}${value.padEnd(valueWidth)}${goal}`.trimEnd());
  const held = goals.filter(([, ok]) => ok).map(([name]) => name);
  const missed = goals.filter(([, ok]) => !ok).map(([name]) => name);
  console.log(
    `goals held: ${held.length}/${goals.length}${held.length ? ` (${held.join(', ')})` : ''}` +
      (missed.length ? `; not held: ${missed.join(', ')}` : ''),
  );
} finally {
  await browser.close();
  await appServer.close();
  await blankServer.close();
  await floorServer.close();
}
