// Chat benchmark: a 1,000-message thread in Chromium against the fake marketplace and its channel
// server. Measures, in the page's own clock, the opening (from the thread's reply to its newest
// message drawn) and a new message (from its channel frame to its bubble drawn), each with its goal.
// `chatBench(browser)` gives { rows, goals } to scripts/bench.mjs; run alone it prints them:
//   E2E_PUSHER_PORT=6401 node scripts/bench-chat.mjs
// The web export is E2E_DIST's when present (built, as for the browser tests, for the channel
// server on E2E_PUSHER_PORT), else one built for that port into .build/bench-chat.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';

import { median, SIGNED_IN } from './benchlib.mjs';

const { DIST, ROOT, launch, newPhonePage } = await import('../e2e/harness.mjs');
const { startServer } = await import('../e2e/server/index.mjs');

const THREAD = 1000;
const PUSHES = Number(process.env.BENCH_CHAT_PUSHES) || 15;
const PORT = Number(process.env.E2E_PUSHER_PORT) || 6001;
const CHAT = 11;
const NEWEST = `Message ${THREAD} of the long thread`;

function chatDist() {
  if (existsSync(path.join(DIST, 'index.html'))) return DIST;
  const out = path.join(ROOT, '.build', 'bench-chat');
  console.log(
    `No web export at ${DIST}; building the app for the channel port ${PORT} into ${out} ...`,
  );
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_API_BASE: '',
      EXPO_PUBLIC_PUSHER_KEY: '5c1a2b3d4e5f60718293',
      EXPO_PUBLIC_PUSHER_HOST: '127.0.0.1',
      EXPO_PUBLIC_PUSHER_PORT: String(PORT),
      EXPO_PUBLIC_PUSHER_ENCRYPTED: 'false',
    },
  });
  return out;
}

// In the page: when each watched text is first drawn, and when each bench message's channel frame
// arrived (a listener added as the socket is made runs before the client's own).
function chatWatcher(newest) {
  const bench = { seen: {}, recd: {} };
  window.__chatBench = bench;
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (e) => {
        const m = /Bench message \d+/.exec(String(e.data));
        if (m && !(m[0] in bench.recd)) bench.recd[m[0]] = performance.now();
      });
    }
  };
  new MutationObserver(() => {
    const now = performance.now();
    const text = document.getElementById('root')?.textContent ?? '';
    if (!(newest in bench.seen) && text.includes(newest)) bench.seen[newest] = now;
    for (const [m] of text.matchAll(/Bench message \d+/g))
      if (!(m in bench.seen)) bench.seen[m] = now;
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

async function until(check, what, timeout = 20_000) {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** Opens the long thread and pushes messages into it; the figures with their goals. */
export async function chatBench(browser) {
  const server = await startServer({ port: 0, distDir: chatDist(), realtimePort: PORT });
  const control = (p, body) =>
    fetch(server.url + p, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json());
  const phone = await newPhonePage(browser, { storage: SIGNED_IN });
  const { page } = phone;
  try {
    await control('/__fake/chat/fill', { chat_id: CHAT, count: THREAD });
    await page.addInitScript(chatWatcher, NEWEST);
    await page.goto(server.url);
    await page.getByRole('button', { name: 'Menu' }).click({ timeout: 60_000 });
    await page.getByRole('menuitem', { name: 'Messages' }).click();
    const row = page.getByRole('button', { name: 'Sara Seller, seen' });
    await row.waitFor();
    await page.evaluate(() => (window.__chatBench.tap = performance.now()));
    await row.click();
    await page.getByText(NEWEST).waitFor();
    const thread = await page.evaluate(() => {
      const reply = performance
        .getEntriesByType('resource')
        .findLast((e) => new URL(e.name).pathname.startsWith('/api/user/messages/'));
      const b = window.__chatBench;
      return { replyEnd: reply.responseEnd, tap: b.tap };
    });
    const drawn = await page.evaluate((t) => window.__chatBench.seen[t], NEWEST);
    const opening = drawn - thread.replyEnd;
    const tapToNewest = drawn - thread.tap;
    const channel = `private-chat.${CHAT}`;
    await until(
      () => server.realtime.subscriptions().some((s) => s.channels.includes(channel)),
      'the subscription',
    );
    const shown = [];
    for (let i = 1; i <= PUSHES; i++) {
      const body = `Bench message ${i}`;
      await control('/__fake/chat/push', { chat_id: CHAT, body });
      await page.getByText(body, { exact: true }).waitFor();
      const { recd, seen } = await page.evaluate((t) => {
        const b = window.__chatBench;
        return { recd: b.recd[t], seen: b.seen[t] };
      }, body);
      shown.push(seen - recd);
      await page.waitForTimeout(50);
    }
    const newMessage = median(shown);
    const ms = (v) => `${v.toFixed(1)} ms`;
    return {
      rows: [
        [
          `chat: opening a ${THREAD}-message thread`,
          `${ms(opening)} (tap to newest ${ms(tapToNewest)})`,
          'goal ≤ 100 ms, from the thread reply to its newest message drawn',
        ],
        [
          `chat: a new message, median of ${shown.length}`,
          `${ms(newMessage)} (max ${ms(Math.max(...shown))})`,
          'goal ≤ 16 ms, from its channel frame to its bubble drawn',
        ],
        ['chat: page errors', String(phone.pageErrors.length), ''],
      ],
      goals: [
        ['chat opening', opening <= 100],
        ['chat new message', newMessage <= 16],
      ],
    };
  } finally {
    await phone.close();
    await server.close();
  }
}

/** The bench's module entry (scripts/bench.mjs). */
export const measure = ({ browser }) => chatBench(browser);

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const browser = await launch();
  try {
    const { rows, goals } = await chatBench(browser);
    const width = Math.max(...rows.map(([name]) => name.length)) + 2;
    const valueWidth = Math.max(...rows.map(([, value]) => value.length)) + 2;
    for (const [name, value, goal] of rows)
      console.log(`${name.padEnd(width)}${value.padEnd(valueWidth)}${goal}`.trimEnd());
    const missed = goals.filter(([, ok]) => !ok).map(([name]) => name);
    console.log(
      `goals held: ${goals.length - missed.length}/${goals.length}` +
        (missed.length ? `; not held: ${missed.join(', ')}` : ''),
    );
  } finally {
    await browser.close();
  }
}
