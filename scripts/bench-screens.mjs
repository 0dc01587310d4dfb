// First openings: how long a screen opened for the first time takes from the tap to its content,
// with 100 ms round trips, and when its API requests leave. Each run is a fresh page (every chunk
// still to fetch but those the app fetches ahead when idle), signed in, from the home. A screen
// with one request should show it one round trip plus 60 ms after the tap; every screen's requests
// should all leave at the tap, while its chunk is on the way, not one round trip later.
// Alone: node scripts/bench-screens.mjs (E2E_DIST picks the web export; BENCH_RUNS the runs, 7 by
// default; BENCH_SCREENS a comma-separated list of the screens to open, e.g. "service page").
import process from 'node:process';
import { fileURLToPath } from 'node:url';

import { benchPage, median, ms, SIGNED_IN } from './benchlib.mjs';

const RTT = 100;
const visible = (page, text) => page.getByText(text, { exact: false }).filter({ visible: true });
const menu = async (page, title) => {
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).first().click();
  return page.getByRole('menuitem', { name: title });
};

/** Each screen: the road to the control that opens it, and a text its loaded content shows. */
const SCREENS = [
  {
    name: 'service page',
    tap: async (page) =>
      page
        .getByRole('button', { name: 'I will design a minimal logo' })
        .filter({ visible: true })
        .first(),
    shows: 'Express delivery',
    requests: 1,
  },
  {
    name: 'service form',
    tap: async (page) => {
      await page.getByRole('tab', { name: 'Add', exact: true }).filter({ visible: true }).click();
      return page.getByRole('menuitem', { name: 'Service' });
    },
    shows: 'Title for your service',
    requests: 1,
  },
  {
    name: 'order page',
    tap: async (page) => {
      await (await menu(page, 'My Purchases')).click();
      await visible(page, 'Seller: Sara Seller').first().waitFor();
      return page
        .getByRole('button', { name: 'Order: I will design a minimal logo' })
        .filter({ visible: true })
        .first();
    },
    shows: 'Dark blue and orange, please.',
    requests: 1,
  },
  { name: 'profile', tap: (page) => menu(page, 'Profile'), shows: 'This device', requests: 3 },
  { name: 'wallet', tap: (page) => menu(page, 'Balance'), shows: 'Total Balance', requests: 3 },
];

// In the page: the time of the last click, and when an armed text first shows (innerText leaves
// out the screens hidden under the top one).
function openingWatcher() {
  const w = { tap: null, text: null, seen: null };
  window.__opening = w;
  document.addEventListener('click', () => (w.tap = performance.now()), true);
  new MutationObserver(() => {
    if (w.text && w.seen === null && w.tap !== null && document.body.innerText.includes(w.text))
      w.seen = performance.now();
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

async function openingRun(browser, server, screen) {
  const phone = await benchPage(browser, { storage: SIGNED_IN, rtt: RTT });
  try {
    await phone.page.addInitScript(openingWatcher);
    await phone.page.goto(server.url);
    await visible(phone.page, 'Top Services').first().waitFor({ timeout: 60_000 });
    const control = await screen.tap(phone.page);
    await control.waitFor();
    await phone.page.evaluate((text) => {
      Object.assign(window.__opening, { text, tap: null, seen: null });
    }, screen.shows);
    await control.click();
    await phone.page.waitForFunction(() => window.__opening.seen !== null, null, {
      timeout: 30_000,
    });
    return await phone.page.evaluate((count) => {
      const { tap, seen } = window.__opening;
      // The screen's own API requests: the first `count` that left after the tap.
      const sent = performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.startsWith('/api/') && e.startTime >= tap)
        .slice(0, count)
        .map((e) => e.startTime - tap);
      return { shown: seen - tap, lastLeft: sent.length < count ? NaN : Math.max(...sent) };
    }, screen.requests);
  } finally {
    await phone.close();
  }
}

/** Rows and goals for the bench's table. */
export async function measure({ browser, appServer, runs, only = SCREENS.map((s) => s.name) }) {
  const screens = SCREENS.filter((s) => only.includes(s.name));
  const runsOf = Object.fromEntries(screens.map((s) => [s.name, []]));
  for (let i = 0; i < runs; i++) {
    for (const screen of screens)
      runsOf[screen.name].push(await openingRun(browser, appServer, screen));
  }
  const budget = RTT + 60;
  // Left at the tap: well before the chunk's round trip would have ended.
  const leaveBy = RTT / 2;
  const rows = [];
  const goals = [];
  for (const { name, requests } of screens) {
    const shown = median(runsOf[name].map((r) => r.shown));
    const left = median(runsOf[name].map((r) => r.lastLeft));
    const one = requests === 1;
    rows.push([
      `${RTT} ms round trips: first opening, ${name}`,
      `${ms(shown)} to its content`,
      one ? `goal ≤ ${ms(budget)} (one request)` : `${requests} requests, at once`,
    ]);
    rows.push([
      `  its ${one ? 'request leaves' : `${requests} requests have all left`}`,
      `${ms(left)} after the tap`,
      `goal ≤ ${ms(leaveBy)}`,
    ]);
    if (one) goals.push([`first opening of the ${name}`, shown <= budget]);
    goals.push([`requests at the tap (${name})`, left <= leaveBy]);
  }
  return { rows, goals };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.env.KIVAMO_FAKE_CATALOGUE = process.env.KIVAMO_FAKE_CATALOGUE || '5200';
  const { DIST, launch } = await import('../e2e/harness.mjs');
  const { startServer } = await import('../e2e/server/index.mjs');
  const appServer = await startServer({ port: 0, distDir: DIST });
  const browser = await launch();
  try {
    const only = process.env.BENCH_SCREENS?.split(',').map((s) => s.trim());
    const { rows } = await measure({
      browser,
      appServer,
      runs: Number(process.env.BENCH_RUNS) || 7,
      ...(only ? { only } : {}),
    });
    for (const [name, value, goal] of rows)
      console.log(`${name.padEnd(52)}${value.padEnd(22)}${goal}`);
  } finally {
    await browser.close();
    await appServer.close();
  }
}
