/*
 * Tests the screens around money, namely the wallet, dashboard, invoice, staking and affiliate
 * controllers, against one fake server. The setup before a test stores a token and a user id and
 * registers good replies; a test then overrides a route, puts a controller and waits until it is
 * no longer loading. From there it compares the request order and bodies, the controller's fields
 * and the dialogs. Withdrawals get the closest look: what is sent, when nothing may be sent, and
 * when the typed fields survive.
 */
import { broken, fakeServer, until, type FakeReply } from '../../../../jest/httpfake';
import { resetPrefs } from '../../../../jest/prefs';
import { dialogs } from '../../../services/screen/overlay';
import { noGatewayText } from '../../../services/domain/wallet';
import { putController, removeController } from '../../controller';
import { AffiliatedController } from '../../affiliatecontroller';
import { StackingController } from '../../stackingcontroller';
import { BalanceController } from '../balancecontroller';
import { DashboardController } from '../dashboardcontroller';
import { InvoiceController } from '../invoicecontroller';

const fake = fakeServer();
const shown = () => dialogs.get().map((d) => d.content);
/**
 * Wraps data in the envelope of a successful reply, where errNum is the text "200" and not a
 * number.
 */
const ok = (data: unknown): FakeReply => ({ body: { errNum: '200', msg: '', data } });

// Network A: T1 (3), T2 (4); B: T1 (7); C: none.
const settings = ok({
  currencyGateway: {
    A: [
      { id: 3, title: 'T1', network: 'A' },
      { id: 4, title: 'T2', network: 'A' },
    ],
    B: [{ id: 7, title: 'T1', network: 'B' }],
    C: [],
  },
});
const required = 'Wallet address and Amount are required for withdraw request';
/**
 * The balances are texts and the sales total is a number; the tests expect this object back
 * unchanged.
 */
const figures = { balance: { total: '1500.75', balance_available: '1200.50' }, total_of_sales: 5 };

// The user id 57 matters to the affiliate link further down. The withdrawal reply carries its
// message inside an object, one of the forms the controllers must accept.
beforeEach(async () => {
  await resetPrefs({ key_token: 'tok', key_uid: 57 });
  fake.on('GET /api/user/dashboard', () => ok(figures));
  fake.on('GET /api/user/balance', () => ok({ transctions: { data: [{ transaction_id: 1 }] } }));
  fake.on('GET /api/generalSetting', () => settings);
  fake.on('POST /api/user/withdrawal/request', () => ({
    body: { errNum: '200', msg: { message: 'Request sent' } },
  }));
});
// Takes the controllers out again by type, so the next test starts with a fresh one.
afterEach(() => {
  for (const type of [
    BalanceController,
    DashboardController,
    InvoiceController,
    StackingController,
    AffiliatedController,
  ])
    removeController(type);
});

/**
 * Puts a wallet and returns it once its opening loads have ended. The optional origin names the
 * screen it was opened from. Replies that a test wants for those loads must be registered before
 * this call.
 */
async function openWallet(origin?: string): Promise<BalanceController> {
  const c = putController(new BalanceController(origin));
  await until(() => !c.loading);
  return c;
}

/**
 * Writes the two fields as a user would type them, blanks included; trimming is left to the
 * withdrawal.
 */
const fill = (c: BalanceController, address: string, amount: string) => {
  c.walletaddress.text = address;
  c.amount.text = amount;
};

describe('the wallet', () => {
  it('loads figures, transactions, then the gateways without the bearer, one after the other', async () => {
    const c = putController(new BalanceController());
    expect(c.loading).toBe(true);
    await until(() => !c.loading);
    // The record keeps the order of arrival, so this pins both which requests are sent and their
    // sequence.
    expect(fake.requests.map((r) => r.path)).toEqual([
      '/api/user/dashboard',
      '/api/user/balance',
      '/api/generalSetting',
    ]);
    expect(fake.requests[0].headers.authorization).toBe('Bearer tok');
    // The general settings are asked for without the user's token, while the dashboard request
    // before them carries it.
    expect(fake.requests[2].headers.authorization).toBeUndefined();
    expect(c.data).toEqual(figures);
    expect(c.transactions).toEqual([{ transaction_id: 1 }]);
    expect(c.tabController.index).toBe(0);
  });

  it('opened from the cart turns to "Add Funds"', async () => {
    const c = await openWallet('cart');
    // Index 1 is the "Add Funds" tab; without an origin the wallet opens on index 0.
    expect(c.tabController.index).toBe(1);
  });

  it('keeps nothing from refusals and shows a failure, and the next load still runs', async () => {
    // Two different failures in one opening: a readable refusal, which is silent, and a page that
    // cannot be read, which is told. That is why a single dialog is expected below.
    fake.on('GET /api/user/dashboard', () => ({ body: { errNum: '500', msg: 'no' } }));
    fake.on('GET /api/user/balance', () => broken.html);
    const c = await openWallet();
    expect(c.data).toBeNull();
    expect(c.transactions).toBeNull();
    expect(shown()).toEqual(["The server's reply could not be read"]);
    // The settings are loaded last, so filled networks prove that the two failures before them did
    // not stop the chain.
    expect(c.networks).toEqual(['A', 'B', 'C']);
  });

  // Titles repeat across networks: T1 is gateway 3 in A and 7 in B. Choosing B must therefore move
  // the selection to B's own first gateway, or id 3 would still be sent.
  it.each<[string, (c: BalanceController) => void, string]>([
    ['the first network and its first gateway', () => undefined, '3'],
    ['T2 chosen', (c) => c.selectGateway('T2'), '4'],
    ['network B chosen', (c) => c.selectNetwork('B'), '7'],
  ])('sends %s as the gateway, the fields trimmed, in order', async (_, choose, id) => {
    const c = await openWallet();
    choose(c);
    fill(c, '  0xabc ', ' 25 ');
    await c.withdraw();
    const sent = fake.last('POST /api/user/withdrawal/request')!;
    // Comparing the raw body fixes the order of the fields as well as their values; " 25 " is sent
    // as 25.
    expect(sent.body).toBe(`payout_method=coin&currency_gateway_id=${id}&amount=25&address=0xabc`);
    expect(sent.headers.authorization).toBe('Bearer tok');
  });

  it('a success clears both fields and shows its message; a refusal keeps them', async () => {
    const c = await openWallet();
    fill(c, 'a', '1');
    await c.withdraw();
    expect([c.walletaddress.text, c.amount.text]).toEqual(['', '']);
    expect(shown()).toEqual(['Request sent']);
    // Empties the dialogs, so the check after the second withdrawal sees its message alone.
    dialogs.set([]);
    fake.on('POST /api/user/withdrawal/request', () => ({
      body: { errNum: '422', msg: 'Too much' },
    }));
    fill(c, 'a', '9999');
    await c.withdraw();
    // After a refusal the user can correct the amount without typing the address again.
    expect([c.walletaddress.text, c.amount.text]).toEqual(['a', '9999']);
    expect(shown()).toEqual(['Too much']);
    expect(c.loading).toBe(false);
  });

  // The server took the request: the fields clear and the dialog says so, whatever its message.
  it.each<[string, unknown, string]>([
    ['a message object', { message: 'Request sent' }, 'Request sent'],
    ['a plain-text message', 'Done, 25 on its way', 'Done, 25 on its way'],
    ['a message object without a text', { message: 5 }, 'Your request was sent'],
    ['an empty message', '', 'Your request was sent'],
    ['no message', undefined, 'Your request was sent'],
  ])('a success with %s clears the fields and says it was sent', async (_, msg, said) => {
    const c = await openWallet();
    // Replaces the withdrawal reply once the wallet is open; the opening loads do not use this
    // route.
    fake.on('POST /api/user/withdrawal/request', () => ({ body: { errNum: '200', msg } }));
    fill(c, 'a', '1');
    await c.withdraw();
    expect([c.walletaddress.text, c.amount.text, shown(), c.loading]).toEqual([
      '',
      '',
      [said],
      false,
    ]);
  });

  // The columns are the reply, a text the dialog must contain, and the address left in the field.
  // The empty text of the last row is contained in whatever message appears, so there only the
  // number of dialogs counts.
  it.each<[string, FakeReply, string, string]>([
    [
      'a refusal whose message is no text',
      { body: { errNum: '422', msg: { a: 1 } } },
      'Something went wrong, please try again in a few minutes',
      'a',
    ],
    [
      'a refusal with a message object',
      { body: { errNum: '422', msg: { message: 'Too much' } } },
      'Too much',
      'a',
    ],
    ['a dropped connection', 'drop', '', 'a'],
  ])('%s is told as a failure', async (_, reply, text, kept) => {
    const c = await openWallet();
    fake.on('POST /api/user/withdrawal/request', () => reply);
    fill(c, 'a', '1');
    await c.withdraw();
    expect(shown()).toHaveLength(1);
    expect(shown()[0]).toContain(text);
    expect([c.walletaddress.text, c.loading]).toEqual([kept, false]);
  });

  // One missing field is enough to stop the withdrawal; the same text asks for both.
  it.each([
    ['', ''],
    ['a', ''],
    ['', '1'],
  ])('with address %p and amount %p asks for both and sends nothing', async (address, amount) => {
    const c = await openWallet();
    fill(c, address, amount);
    await c.withdraw();
    expect(shown()).toEqual([required]);
    expect(fake.last('POST /api/user/withdrawal/request')).toBeUndefined();
  });

  it('a network whose name is all digits keeps its place and finds its gateways', async () => {
    // The body is written as raw text because a JavaScript object lists integer-like keys first:
    // both an object literal and JSON.parse would put "56" before "TRC20". The network is also
    // given once as the number 56 and once as text, and both must be found under "56".
    fake.on('GET /api/generalSetting', () => ({
      body:
        '{"errNum":"200","data":{"currencyGateway":{"TRC20":[{"id":2,"title":"USDT","network":"TRC20"}],' +
        '"56":[{"id":9,"title":"BUSD","network":56},{"id":10,"title":"BNB","network":"56"}]}}}',
    }));
    const c = await openWallet();
    expect(c.networks).toEqual(['TRC20', '56']);
    c.selectNetwork('56');
    expect(c.gatewayTitles).toEqual(['BUSD', 'BNB']);
    c.selectGateway('BNB');
    fill(c, 'a', '1');
    await c.withdraw();
    // BNB is the second gateway of network 56, so 10 shows that the choice by title worked there
    // too.
    expect(fake.last('POST /api/user/withdrawal/request')!.form.currency_gateway_id).toBe('10');
  });

  it('with no gateway selected asks for one and never sends "undefined"', async () => {
    const c = await openWallet();
    // C exists but has an empty gateway list, so selecting it leaves nothing to send as the
    // gateway id.
    c.selectNetwork('C');
    expect(c.gatewayTitles).toEqual([]);
    fill(c, 'a', '1');
    await c.withdraw();
    // Address and amount are filled, so the dialog is about the gateway and not about the required
    // fields.
    expect(shown()).toEqual([noGatewayText]);
    expect(fake.last('POST /api/user/withdrawal/request')).toBeUndefined();
  });

  it('with no gateways at all keeps both drop-downs empty', async () => {
    // An empty set of networks is a valid reply, so the drop-downs stay empty without a dialog.
    fake.on('GET /api/generalSetting', () => ok({ currencyGateway: {} }));
    const c = await openWallet();
    expect([c.networks, c.selectedNetwork, c.gatewayId]).toEqual([[], '', '']);
    expect(shown()).toEqual([]);
  });

  it('a second withdrawal while one is under way sends nothing', async () => {
    const c = await openWallet();
    fill(c, 'a', '1');
    // Both calls start before the first is answered. The second must see the one under way and
    // return, or the same amount would be requested twice.
    await Promise.all([c.withdraw(), c.withdraw()]);
    expect(fake.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
  });
});

describe('the dashboard', () => {
  it('keeps the figures of a "200" reply only', async () => {
    const c = putController(new DashboardController());
    await until(() => !c.loading);
    expect(c.data).toEqual(figures);
    // The first dashboard is taken out before a second controller of the same type is put.
    removeController(DashboardController);
    // Here errNum is the number 200. The comparison is with the text "200", so the figures are not
    // kept, and no dialog appears either.
    fake.on('GET /api/user/dashboard', () => ({ body: { errNum: 200, data: figures } }));
    const d = putController(new DashboardController());
    await until(() => !d.loading);
    expect(d.data).toBeNull();
    expect(shown()).toEqual([]);
  });
});

// The last column is a factory, so the controller is built after the test has registered the
// failing route. The rows cover replies that cannot be decoded and one readable refusal, which the
// invoice tells although the dashboard keeps quiet about its own.
it.each<[string, string, FakeReply, () => DashboardController | InvoiceController]>([
  ['dashboard not JSON', 'GET /api/user/dashboard', broken.html, () => new DashboardController()],
  [
    'dashboard cut short',
    'GET /api/user/dashboard',
    broken.truncated,
    () => new DashboardController(),
  ],
  [
    'invoice refused',
    'GET /api/user/invoice/9',
    { body: { errNum: '404', msg: 'Transaction not found' } },
    () => new InvoiceController('9'),
  ],
])('a %s reply ends the busy state with one message', async (_, route, reply, make) => {
  fake.on(route, () => reply);
  const c = putController(make());
  await until(() => !c.loading);
  expect(shown()).toHaveLength(1);
  // The two controllers keep their result in different fields, so the type decides which one must
  // still be null.
  expect(c instanceof DashboardController ? c.data : c.transaction).toBeNull();
});

it('the invoice asks for its transaction by id', async () => {
  // This reply has no errNum at all, yet its transaction is kept.
  fake.on('GET /api/user/invoice/4521', () => ({ body: { data: { transaction: { id: 1 } } } }));
  const c = putController(new InvoiceController('4521'));
  await until(() => !c.loading);
  expect(fake.requests[0].headers.authorization).toBe('Bearer tok');
  expect(c.transaction).toEqual({ id: 1 });
});

describe('staking', () => {
  const staking = ok({
    user: { balance_available_staking: 150, balance_earn_staking: 12, balance_accumulated: 0.05 },
  });
  // Runs after the outer setup and adds the staking routes, with an identity that is verified. The
  // settings and withdrawal replies come from the outer one.
  beforeEach(() => {
    fake.on('GET /api/user/identity', () => ok({ identity: true }));
    fake.on('GET /api/user/balanceStaking', () => staking);
    fake.on('GET /api/wallets/getKivamoAddressStaking', () => ({
      body: { errNum: '200', address: '0xdeposit' },
    }));
  });

  // Resolves when the whole opening chain has ended, or just the identity request if that does not
  // verify the user.
  async function openStaking() {
    const c = putController(new StackingController());
    await until(() => !c.loading);
    return c;
  }

  // The last column separates two outcomes. A reply that can be read but does not say true means
  // not verified, without being a failure; an unreadable page or a dropped connection sets
  // identityFailed.
  it.each<[string, FakeReply, boolean]>([
    ['not sent', ok({ identity: false }), false],
    ['under review', ok({ identity: 'pending' }), false],
    ['missing from the reply', { body: { errNum: '401' } }, false],
    ['that is not JSON', broken.html, true],
    ['whose connection dropped', 'drop', true],
  ])('an identity %s loads nothing more', async (_, reply, failed) => {
    fake.on('GET /api/user/identity', () => reply);
    const c = await openStaking();
    expect([c.verified, c.identityFailed]).toEqual([false, failed]);
    // The identity is the gate to the other loads, so no figures, gateways or address are
    // requested.
    expect(fake.requests.map((r) => r.path)).toEqual(['/api/user/identity']);
    expect(shown()).toEqual([]);
  });

  // The flag column names the one flag that must be set. A readable reply can fail as well: errNum
  // "500" for the figures, or a body without an address.
  it.each<[string, string, FakeReply, 'figuresFailed' | 'addressFailed']>([
    ['figures', 'GET /api/user/balanceStaking', broken.html, 'figuresFailed'],
    ['figures', 'GET /api/user/balanceStaking', { body: { errNum: '500' } }, 'figuresFailed'],
    ['address', 'GET /api/wallets/getKivamoAddressStaking', 'drop', 'addressFailed'],
    ['address', 'GET /api/wallets/getKivamoAddressStaking', { body: {} }, 'addressFailed'],
  ])(
    'a failed load of the %s is marked as failed, the rest still loads',
    async (_, route, reply, flag) => {
      fake.on(route, () => reply);
      const c = await openStaking();
      expect([c.figuresFailed, c.addressFailed]).toEqual([
        flag === 'figuresFailed',
        flag === 'addressFailed',
      ]);
      expect(c.verified).toBe(true);
      // Identity, figures, settings and address make four, so a failed step does not cut the chain
      // short.
      expect(fake.requests).toHaveLength(4);
    },
  );

  // The same rule as in the wallet, tested on the staking controller's own fields.
  it.each([
    ['', ''],
    ['0xme', ''],
    ['', '5'],
  ])('with address %p and amount %p asks for both and sends nothing', async (address, amount) => {
    const c = await openStaking();
    c.address.text = address;
    c.amount.text = amount;
    await c.withdraw();
    expect(shown()).toEqual([required]);
    expect(fake.last('POST /api/user/withdrawal/request')).toBeUndefined();
  });

  it('a verified identity loads the figures, the gateways and the address in turn', async () => {
    const c = await openStaking();
    // The order is fixed: identity first, since the rest depends on it, and the deposit address
    // last.
    expect(fake.requests.map((r) => r.path)).toEqual([
      '/api/user/identity',
      '/api/user/balanceStaking',
      '/api/generalSetting',
      '/api/wallets/getKivamoAddressStaking',
    ]);
    // The reply holds numbers, but the controller exposes texts: 0.05 becomes "0.05".
    expect([c.balanceAvailableStaking, c.balanceEarnStaking, c.balanceAccumulated]).toEqual([
      '150',
      '12',
      '0.05',
    ]);
    expect(c.depositAddress).toBe('0xdeposit');
    expect(c.selectedType).toBe('Profit');
  });

  // An undefined type means none is selected, so the row checks the default, which is Profit and
  // is sent as "staking". The label "Stacked Kivamo" is sent as "stakingKivamo".
  it.each([
    [undefined, 'staking'],
    ['Stacked Kivamo', 'stakingKivamo'],
    ['Profit', 'staking'],
  ])('a withdrawal of type %p sends %p and no gateway', async (type, sent) => {
    const c = await openStaking();
    if (type) c.selectType(type);
    c.address.text = ' 0xme ';
    c.amount.text = ' 5 ';
    await c.withdraw();
    // Staking sends a type where the wallet sends a currency_gateway_id, and the exact body shows
    // that no gateway slips in.
    expect(fake.last('POST /api/user/withdrawal/request')!.body).toBe(
      `payout_method=Kivamo&type=${sent}&amount=5&address=0xme`,
    );
  });

  it('a successful withdrawal reloads the figures before its message', async () => {
    const c = await openStaking();
    // Filled in by the handler below, this records which dialogs were open when the reload reached
    // the server.
    let shownAtReload: unknown[] = [];
    fake.on('GET /api/user/balanceStaking', () => {
      shownAtReload = shown();
      return ok({ user: { balance_available_staking: 100, balance_earn_staking: 2 } });
    });
    c.address.text = 'x';
    c.amount.text = '10';
    await c.withdraw();
    // Empty means the message was still to come, so the user reads it with the new balance of 100
    // already loaded.
    expect(shownAtReload).toEqual([]);
    expect(shown()).toEqual(['Request sent']);
    expect(c.balanceAvailableStaking).toBe('100');
    expect([c.address.text, c.amount.text]).toEqual(['', '']);
  });

  // The reply's message is a plain text here, not an object; the last row has none and falls back
  // to the standard sentence.
  it.each([
    ['Profit', 'Sent to your wallet'],
    ['Stacked Kivamo', 'Sent to your wallet'],
    ['Profit', undefined],
  ])('a %s withdrawal whose message is %p clears the fields and says so', async (type, msg) => {
    fake.on('POST /api/user/withdrawal/request', () => ({ body: { errNum: '200', msg } }));
    const c = await openStaking();
    c.selectType(type);
    c.address.text = 'x';
    c.amount.text = '10';
    await c.withdraw();
    expect([c.address.text, c.amount.text]).toEqual(['', '']);
    expect(shown()).toEqual([msg ?? 'Your request was sent']);
  });
});

describe('the affiliate screen', () => {
  // Without a stored id the link carries 0, so it remains a complete address.
  it.each([
    [57, '/?invitation=57'],
    [undefined, '/?invitation=0'],
  ])('with the stored id %p links to the site root and %s', async (uid, end) => {
    await resetPrefs(uid === undefined ? { key_token: 'tok' } : { key_token: 'tok', key_uid: uid });
    // The figures are refused on purpose: the link comes from the stored id and must be there
    // without them, while the figures stay empty texts.
    fake.on('GET /api/user/indexAffiliate', () => ({ body: { errNum: '500' } }));
    const c = putController(new AffiliatedController());
    await until(() => !c.loading);
    expect(c.invitationLink).toBe(`${fake.url}${end}`);
    expect([c.affiliatesCount, c.balanceAffiliate, c.prize]).toEqual(['', '', '']);
  });

  it('shows the figures as they come and the prize from the stored settings', async () => {
    // The settings are stored as JSON text with 5.50 in it. Parsed to a plain number that would
    // show as 5.5, so the expected "5.50" requires the digits to be kept as written.
    await resetPrefs({ key_token: 'tok', key_settings: '{"setting":{"affiliate_service":5.50}}' });
    fake.on('GET /api/user/indexAffiliate', () => ({
      body: '{"errNum":"200","data":{"user":{"affiliates_count":3,"balance_affiliate":"12.50"}}}',
    }));
    const c = putController(new AffiliatedController());
    await until(() => !c.loading);
    // The count arrives as a number and the balance as a text; both are shown as texts, with the
    // final zero of 12.50 intact.
    expect([c.affiliatesCount, c.balanceAffiliate, c.prize]).toEqual(['3', '12.50', '5.50']);
  });
});
