// Benchmark of the buyer's list: Chromium against the fake marketplace seeded with 2,000 services.
// Prints the time to the home's content, the time to scroll the services list through 1,000 rows,
// the JS heap after the first page and after 1,000 rows, and the web bundle's gzip size.
// Usage: npm run bench   (E2E_DIST picks the web export; without one it is built into .build/bench)
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { gzipSync } from 'node:zlib';

process.env.KIVAMO_FAKE_CATALOGUE = process.env.KIVAMO_FAKE_CATALOGUE || '2000';
const ROWS = 1000;

const { DIST, ROOT, launch, newPhonePage, startAppServer } = await import('../e2e/harness.mjs');

let dist = DIST;
if (!existsSync(path.join(dist, 'index.html'))) {
  dist = path.join(ROOT, '.build', 'bench');
  console.log(`No web export at ${DIST}; building one into ${dist} ...`);
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
}

function bundleGzip(dir) {
  const files = [];
  const walk = (d) => {
    for (const entry of readdirSync(d, { withFileTypes: true })) {
      const p = path.join(d, entry.name);
      if (entry.isDirectory()) walk(p);
      else if (p.endsWith('.js')) files.push(p);
    }
  };
  walk(dir);
  return files.reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0);
}

const server = await startAppServer({ distDir: dist });
const browser = await launch();
const phone = await newPhonePage(browser, {
  storage: {
    kivamo_installed: '1',
    key_show_again: 'false',
    key_loggedin: 'true',
    key_verified: 'true',
    key_token: 'demo-token',
  },
});
const { page } = phone;
const cdp = await page.context().newCDPSession(page);

async function heapMb() {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

const listPages = () =>
  server.log
    .filter(
      (r) => r.method === 'GET' && r.path === '/api/marketplace' && r.query.page !== undefined,
    )
    .map((r) => Number(r.query.page));

try {
  const t0 = performance.now();
  await page.goto(server.url);
  await page.getByText('Top Services').waitFor({ timeout: 60_000 });
  await page
    .getByText('The Best Place To Find Professional Services And Pay With Cryptocurrency')
    .waitFor();
  const homeMs = performance.now() - t0;

  await page.getByRole('tab', { name: 'Services' }).click();
  await page.getByText('I will design a minimal logo').waitFor();
  const heapFirst = await heapMb();

  const perPage = 10;
  const lastPage = Math.ceil(ROWS / perPage);
  const t1 = performance.now();
  const list = page.getByTestId('services-list');
  while (Math.max(1, ...listPages()) < lastPage) {
    const asked = listPages().length;
    await list.evaluate((el) => {
      const scroller = [el, ...el.querySelectorAll('*')].find(
        (n) => n.scrollHeight > n.clientHeight + 1 && getComputedStyle(n).overflowY !== 'visible',
      );
      scroller.scrollTop = scroller.scrollHeight;
    });
    const deadline = Date.now() + 5000;
    while (listPages().length === asked && Date.now() < deadline)
      await new Promise((r) => setTimeout(r, 5));
    if (listPages().length === asked)
      throw new Error(`no further page after page ${Math.max(1, ...listPages())}`);
  }
  await page.getByText(new RegExp(`#${ROWS}$`)).waitFor();
  const scrollMs = performance.now() - t1;
  const heapRows = await heapMb();

  const pages = listPages();
  const duplicates = pages.length - new Set(pages).size;
  const gaps = pages.filter((p, i) => p !== i + 2).length;
  const gzipKb = bundleGzip(dist) / 1024;

  console.log(
    `catalogue                      ${process.env.KIVAMO_FAKE_CATALOGUE} services, ${perPage} a page`,
  );
  console.log(`open → home content shown      ${homeMs.toFixed(0)} ms`);
  console.log(
    `scroll through ${ROWS} rows       ${scrollMs.toFixed(0)} ms (${pages.length} further pages)`,
  );
  console.log(`JS heap after the first page   ${heapFirst.toFixed(1)} MB`);
  console.log(
    `JS heap after ${ROWS} rows        ${heapRows.toFixed(1)} MB (+${(heapRows - heapFirst).toFixed(1)} MB; aim ≤ 25 MB)`,
  );
  console.log(`duplicate page requests        ${duplicates}`);
  console.log(`pages out of order or skipped  ${gaps}`);
  console.log(`web bundle (JS, gzip)          ${gzipKb.toFixed(0)} KB`);
  console.log(`page errors                    ${phone.pageErrors.length}`);
} finally {
  await browser.close();
  await server.close();
}
