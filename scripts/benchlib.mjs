// Pieces the bench's modules share: statistics, the signed-in state, Chromium's network
// emulation and a phone page that starts with them.
const { newPhonePage } = await import('../e2e/harness.mjs');

export const median = (xs) => quantile(xs, 0.5);
export function quantile(xs, q) {
  const s = [...xs].sort((a, b) => a - b);
  if (!s.length) return NaN;
  const i = (s.length - 1) * q;
  const lo = Math.floor(i);
  return s[lo] + (s[Math.ceil(i)] - s[lo]) * (i - lo);
}
export const ms = (v) => `${v.toFixed(0)} ms`;

export const SIGNED_IN = {
  kivamo_installed: '1',
  key_show_again: 'false',
  key_loggedin: 'true',
  key_verified: 'true',
  key_token: 'demo-token',
};

/**
 * A phone page; with `rtt` every request of the page (the document, scripts, fonts, the API)
 * takes that many ms more through Chromium's network emulation, as a round trip to a far server.
 */
export async function benchPage(browser, { storage = null, rtt = 0 } = {}) {
  const phone = await newPhonePage(browser, storage ? { storage } : {});
  if (rtt > 0) {
    const cdp = await phone.page.context().newCDPSession(phone.page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: rtt,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  }
  return phone;
}
