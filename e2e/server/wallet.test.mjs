/*
 * Checks the money routes over real HTTP against one fake server that all the tests share. The
 * state is reset before each test, so each starts from the seeded figures (1200.50 available,
 * 300.25 suspended) and sees no change but its own. This relies on the tests running one after
 * another, as node:test does within a file by default. `get` and `withdraw` act as the demo user
 * unless given another token. A refusal by a route is read from `errNum` in the JSON, while a
 * missing bearer and the HTML pages are judged by HTTP status.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startServer } from './index.mjs';
import { OUTSIDE_LINK } from './routes/wallet.mjs';

let srv;
before(async () => {
  srv = await startServer({ realtimePort: null });
});
after(() => srv.close());
beforeEach(() => srv.reset());

const bearer = (token) => ({ Authorization: `Bearer ${token}` });

/**
 * A null token sends no Authorization header at all; leaving the argument out, or passing
 * undefined, takes the demo token.
 */
async function get(path, token = 'demo-token') {
  const res = await fetch(`${srv.url}${path}`, { headers: token ? bearer(token) : {} });
  return { status: res.status, json: await res.json() };
}

/**
 * Sends the fields as a form, so each value reaches the route as text: a number 5 arrives as "5",
 * and undefined as the word "undefined".
 */
async function withdraw(fields, token = 'demo-token') {
  const res = await fetch(`${srv.url}/api/user/withdrawal/request`, {
    method: 'POST',
    headers: { ...bearer(token), 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return res.json();
}

test('the dashboard gives the figures of the five cards, projects as the services are', async () => {
  const { json } = await get('/api/user/dashboard');
  assert.equal(json.errNum, '200');
  // The comparison includes the order of the keys, so reordering them in the route fails here.
  assert.deepEqual(Object.keys(json.data), [
    'job',
    'total_of_sales',
    'balance',
    'order',
    'order_project',
    'services',
    'projects',
  ]);
  assert.deepEqual(Object.keys(json.data.projects), Object.keys(json.data.services));
  assert.equal(json.data.balance.total, '1500.75');
});

for (const path of [
  '/api/user/dashboard',
  '/api/user/balance',
  '/api/user/balanceStaking',
  '/api/wallets/getKivamoAddressStaking',
  '/api/user/indexAffiliate',
]) {
  test(`${path} needs a bearer`, async () => {
    assert.equal((await get(path, null)).status, 401);
  });
}

test("the transactions list and an invoice, another user's invoice refused", async () => {
  const { json } = await get('/api/user/balance');
  const first = json.data.transctions.data[0];
  assert.equal(first.transaction_id, '4521');
  const invoice = await get('/api/user/invoice/4521');
  assert.equal(invoice.json.data.transaction.email, 'demo@kivamo.test');
  assert.equal(invoice.json.data.transaction.total, '13.00');
  // The route looks in the demo user's own list alone. The missing `data` shows that no part of
  // the other transaction comes along with the refusal.
  const other = await get('/api/user/invoice/4601');
  assert.equal(other.json.errNum, '404');
  assert.equal(other.json.data, undefined);
});

test('a wallet withdrawal moves the amount to the suspended balance and lists it', async () => {
  const reply = await withdraw({
    payout_method: 'coin',
    currency_gateway_id: '3',
    amount: '200.50',
    address: '0xabc',
  });
  assert.deepEqual(reply, {
    errNum: '200',
    msg: { message: 'Your withdrawal request has been sent' },
  });
  const { json } = await get('/api/user/dashboard');
  // 1200.50 − 200.50 leaves 1000.00 available, and 300.25 + 200.50 makes 500.75 suspended.
  assert.equal(json.data.balance.balance_available, '1000.00');
  assert.equal(json.data.balance.balance_suspended, '500.75');
  const list = (await get('/api/user/balance')).json.data.transctions.data;
  assert.equal(list[0].type, 'withdraw');
  assert.equal(list[0].subtotal, '200.50');
});

/**
 * Each row is wrong in one point, because the route answers with the first check that fails. The
 * text 'undefined' is what a form carries when the gateway was not set, and 5000 is above the
 * 1200.50 available.
 */
const refusals = [
  [{ currency_gateway_id: '99', amount: '5', address: 'x' }, 'gateway id is invalid'],
  [{ currency_gateway_id: 'undefined', amount: '5', address: 'x' }, 'gateway id is invalid'],
  [{ currency_gateway_id: '1', amount: '5000', address: 'x' }, 'not enough'],
  [{ currency_gateway_id: '1', amount: 'ten', address: 'x' }, 'greater than 0'],
  [{ currency_gateway_id: '1', amount: '5', address: '' }, 'address field'],
];
for (const [fields, said] of refusals) {
  test(`a withdrawal refused: ${said} (${JSON.stringify(fields)})`, async () => {
    const reply = await withdraw({ payout_method: 'coin', ...fields });
    assert.equal(reply.errNum, '422');
    assert.match(reply.msg, new RegExp(said));
    // The balance is still the seeded one, which shows that the refusal came before any write.
    assert.equal((await get('/api/user/dashboard')).json.data.balance.balance_available, '1200.50');
  });
}

test('staking withdrawals take from the profit or the staked coins by their type', async () => {
  await withdraw({ payout_method: 'Kivamo', type: 'staking', amount: '2', address: 'x' });
  await withdraw({ payout_method: 'Kivamo', type: 'stakingKivamo', amount: '50', address: 'x' });
  const { json } = await get('/api/user/balanceStaking');
  // 'staking' took 2 from the earned 12 and 'stakingKivamo' took 50 from the staked 150. The
  // strict comparison also requires numbers here, not text.
  assert.deepEqual(json.data.user, {
    balance_available_staking: 100,
    balance_earn_staking: 10,
    balance_accumulated: 0.05,
  });
  const bad = await withdraw({ payout_method: 'Kivamo', type: 'other', amount: '1', address: 'x' });
  assert.equal(bad.errNum, '422');
});

test('the general settings hold a network with two gateways and one with none', async () => {
  const { json } = await get('/api/generalSetting', null);
  const table = json.data.currencyGateway;
  assert.deepEqual(Object.keys(table), ['TRC20', 'BEP20', 'ERC20']);
  assert.equal(table.BEP20.length, 2);
  assert.deepEqual(table.ERC20, []);
});

test('the deposit address and the affiliate figures', async () => {
  // This reply has its address at the top level, not under `data` as the others do.
  assert.equal(
    (await get('/api/wallets/getKivamoAddressStaking', 'seller-token')).json.address,
    '0x9c2eseller0000000000000000000000000000009',
  );
  assert.deepEqual((await get('/api/user/indexAffiliate')).json.data.user, {
    affiliates_count: 3,
    balance_affiliate: '12.50',
  });
});

test('the payment page shows the token it received, escaped, with a link in and one out', async () => {
  // The markup in the token is there to prove the escaping; the URL encoding carries the space and
  // the angle brackets through the query.
  const token = encodeURIComponent('Bearer <b>demo-token</b>');
  const res = await fetch(`${srv.url}/mobile/payment?token=${token}`);
  assert.match(res.headers.get('content-type'), /text\/html/);
  const html = await res.text();
  assert.match(html, /Token: Bearer &lt;b&gt;demo-token&lt;\/b&gt;/);
  assert.match(html, /href="\/mobile\/payment\/help"/);
  assert.ok(html.includes(`href="${OUTSIDE_LINK}"`));
  assert.equal((await fetch(`${srv.url}/mobile/payment/help`)).status, 200);
  assert.equal(srv.log.at(-1).path, '/mobile/payment/help');
});

test("the site's pages come from an origin of their own, which does not serve the app", async () => {
  assert.notEqual(srv.siteUrl, srv.url);
  const res = await fetch(`${srv.siteUrl}/mobile/payment?token=Bearer%20demo-token`);
  assert.match(await res.text(), /Token: Bearer demo-token/);
  // Both origins write to the same log, so the host header is what tells which of them was asked.
  assert.equal(srv.log.at(-1).headers.host, new URL(srv.siteUrl).host);
  assert.equal((await fetch(`${srv.siteUrl}/no-image.png`)).status, 200);
  assert.equal((await fetch(`${srv.siteUrl}/`)).status, 404);
});

test('the payment page can answer with a redirect to another origin', async () => {
  const control = (location) =>
    fetch(`${srv.url}/__fake/payment/redirect`, {
      method: 'POST',
      body: JSON.stringify({ location }),
    });
  await control(OUTSIDE_LINK);
  // Without `manual`, fetch would follow the redirect to the outside address, and the 302 itself
  // could not be checked.
  const res = await fetch(`${srv.siteUrl}/mobile/payment?token=x`, { redirect: 'manual' });
  assert.deepEqual([res.status, res.headers.get('location')], [302, OUTSIDE_LINK]);
  srv.reset();
  assert.equal((await fetch(`${srv.siteUrl}/mobile/payment?token=x`)).status, 200);
});

test('the cart pays with the available balance, which the profile shows too', async () => {
  const profile = async () => (await get('/api/auth/user-profile')).json.data.balance;
  const figures = async () => (await get('/api/user/dashboard')).json.data.balance;
  assert.equal(await profile(), (await figures()).balance_available);
  const res = await fetch(`${srv.url}/api/confirmOrder`, {
    method: 'POST',
    headers: { ...bearer('demo-token'), 'Content-Type': 'application/x-www-form-urlencoded' },
    body: 'payment=wallet',
  });
  assert.equal((await res.json()).errNum, '200');
  // The cart takes 55 from the available balance and from the total: 1200.50 → 1145.50 and 1500.75
  // → 1445.75. The suspended part stays, and the two parts still add up to the total.
  assert.deepEqual(await figures(), {
    total: '1445.75',
    balance_available: '1145.50',
    balance_suspended: '300.25',
  });
  assert.equal(await profile(), '1145.50');
});
