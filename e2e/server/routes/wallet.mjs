// The money screens: dashboard figures, wallet balance and transactions with invoices, the
// withdrawal request (wallet and staking), staking, affiliate, and the site's payment page.
// Data in `state.wallets` (shapes in e2e/README.md).

/** Whole cents of an amount text ("12.5" → 1250); null when it is no positive amount. */
function cents(value) {
  // A missing amount becomes '' here and fails the pattern, as do a sign, a comma, an exponent and
  // a third decimal, so each of these gives null.
  const text = String(value ?? '').trim();
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return null;
  const [whole, frac = ''] = text.split('.');
  // The padding makes a lone decimal count as tens of cents: "12.5" has frac "5", padded to "50",
  // so 1200 + 50 = 1250 and not 1205.
  const n = Number(whole) * 100 + Number(frac.padEnd(2, '0'));
  return n > 0 ? n : null;
}
/**
 * Turns whole cents back into text: 100000 → "1000.00", 5 → "0.05". It expects no negative number,
 * so the withdrawal compares the amount with the balance before it subtracts.
 */
const amountText = (n) => `${Math.floor(n / 100)}.${String(n % 100).padStart(2, '0')}`;

const escapeHtml = (s) =>
  String(s).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

/** The link of the payment page that leads out of the site. */
export const OUTSIDE_LINK = 'https://outside.example/pay';

/**
 * Escapes the title but puts `body` in as it stands: a caller must escape any request text it
 * places there, as the payment page does with its token.
 */
function page(title, body) {
  return (
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="referrer" content="no-referrer">' +
    `<title>${escapeHtml(title)}</title></head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`
  );
}

export function register(router, ctx) {
  const wallet = (rq) => ctx.state.wallets[rq.user.id];
  const html = (text) => ctx.reply(200, text, { 'content-type': 'text/html; charset=utf-8' });
  // Builds the reply without ending the handler, so each use has to be returned.
  const refuse = (msg) => ctx.error('422', msg);

  router.get(
    '/api/user/dashboard',
    (rq) => {
      const w = wallet(rq);
      if (!w) return ctx.error('404', 'No wallet');
      // The order of these keys is the order in the reply, which the wallet test compares.
      const { job, total_of_sales, balance, order, order_project, services, projects } = w;
      return ctx.ok({ job, total_of_sales, balance, order, order_project, services, projects });
    },
    { auth: true },
  );

  router.get(
    '/api/user/balance',
    (rq) => {
      const w = wallet(rq);
      if (!w) return ctx.error('404', 'No wallet');
      // The key is spelled `transctions` for its readers too; the tests take the list from it.
      return ctx.ok({ transctions: { data: w.transactions } });
    },
    { auth: true },
  );

  router.get(
    '/api/user/invoice/:id',
    (rq) => {
      const w = wallet(rq);
      // The search covers the user's own list alone, so the id of another user's transaction gives
      // the same 404 as an unknown one.
      const t = w?.transactions.find((x) => x.transaction_id === rq.params.id);
      if (!t) return ctx.error('404', 'Transaction not found');
      return ctx.ok({ transaction: { ...t, name: w.name, email: w.email } });
    },
    { auth: true },
  );

  router.post(
    '/api/user/withdrawal/request',
    (rq) => {
      const w = wallet(rq);
      const { payout_method: method, currency_gateway_id: gatewayId, type, address } = rq.body;
      // Every check runs before the first write, so a refused request leaves the wallet as it was.
      // With several faults the first check decides the message: address, then amount, then
      // method.
      const amount = cents(rq.body.amount);
      if (!w) return ctx.error('404', 'No wallet');
      if (!String(address ?? '').trim()) return refuse('The address field is required.');
      if (amount === null) return refuse('The amount must be a number greater than 0.');
      if (method === 'coin') {
        // The table maps each network to its list of gateways; a network with an empty list adds
        // nothing here.
        const gateways = Object.values(ctx.state.settings.currencyGateway).flat();
        if (!gateways.some((g) => String(g.id) === String(gatewayId)))
          return refuse('The selected currency gateway id is invalid.');
        // `cents` gives null for "0.00", which has to count as an empty balance.
        const available = cents(w.balance.balance_available) ?? 0;
        if (amount > available) return refuse('Your available balance is not enough');
        w.balance.balance_available = amountText(available - amount);
        w.balance.balance_suspended = amountText(
          (cents(w.balance.balance_suspended) ?? 0) + amount,
        );
        // The newest entry goes first. Its `transaction_id` uses the length before the insert:
        // with two entries it is "4702".
        w.transactions.unshift({
          id: ctx.nextId(Object.values(ctx.state.wallets).flatMap((x) => x.transactions)),
          transaction_id: String(4700 + w.transactions.length),
          created_at_format: { date: new Date().toISOString().slice(0, 10) },
          subtotal: amountText(amount),
          tax: '0.00',
          total: amountText(amount),
          status: 'pending',
          payment_method: 'coin',
          type: 'withdraw',
        });
      } else if (method === 'Kivamo') {
        const key = { staking: 'balance_earn_staking', stakingKivamo: 'balance_available_staking' }[
          type
        ];
        if (!key) return refuse('The selected type is invalid.');
        // Staking balances are numbers, not text. Rounding removes the floating-point error: 1.15
        // * 100 gives 114.99999999999999, which must count as 115 cents.
        const held = Math.round(Number(w.staking[key]) * 100);
        if (amount > held) return refuse('Your staking balance is not enough');
        w.staking[key] = (held - amount) / 100;
      } else {
        return refuse('The selected payout method is invalid.');
      }
      return ctx.okMsg({ message: 'Your withdrawal request has been sent' });
    },
    { auth: true },
  );

  router.get('/api/user/balanceStaking', (rq) => ctx.ok({ user: wallet(rq).staking }), {
    auth: true,
  });

  router.get(
    '/api/wallets/getKivamoAddressStaking',
    (rq) => ({ errNum: '200', msg: '', address: wallet(rq).stakingAddress }),
    { auth: true },
  );

  router.get('/api/user/indexAffiliate', (rq) => ctx.ok({ user: wallet(rq).affiliate }), {
    auth: true,
  });

  // `POST /__fake/payment/redirect { location }`: the payment page answers with a redirect there
  // (a payment service on another origin); an empty location ends it.
  let redirect = '';
  // A body without `location` ends the redirect just as an empty one does.
  ctx.controls.post('/__fake/payment/redirect', (body) => {
    redirect = String(body.location ?? '');
    return { ok: true };
  });
  // The redirect is held in this closure and not in `ctx.state`, so a reset needs this hook to
  // clear it.
  ctx.resetHooks.push(() => {
    redirect = '';
  });

  // The site's payment page: shows the token it was given, one link within the site, one out of it.
  router.get('/mobile/payment', (rq) =>
    redirect
      ? ctx.reply(302, '', { location: redirect })
      : html(
          page(
            'Add funds',
            `<p id="token">Token: ${escapeHtml(rq.query.token ?? '')}</p>` +
              '<p><a href="/mobile/payment/help">Payment help</a></p>' +
              `<p><a href="${OUTSIDE_LINK}">Pay with another service</a></p>`,
          ),
        ),
  );
  router.get('/mobile/payment/help', () =>
    html(page('Payment help', '<p>Pay in with any supported coin.</p>')),
  );
}
