// Seed of the money screens: dashboard figures, wallet balances and transactions, staking and
// affiliate figures per user (shapes in e2e/README.md), and a network without gateways.

const counts = (total, success, initial, active, cancelled) => ({
  total,
  success,
  initial,
  active,
  cancelled,
});
/**
 * Arguments are positional and, unlike the order counts, start with the active figure and hold no
 * total: states(3, 1, 2, 0, 1) means 3 active, 1 deleted, 2 pending, 0 inactive and 1 refused.
 */
const states = (active, deleted, pending, inactive, refuse) => ({
  active,
  deleted,
  pending,
  inactive,
  refuse,
});

/**
 * Fields are spread last, so they override the defaults: id 3 alone would give transaction_id
 * "4503", but the seed passes "4601". The date has no default, so each caller supplies
 * created_at_format.
 */
function transaction(id, fields) {
  return {
    id,
    transaction_id: String(4500 + id),
    subtotal: '0.00',
    tax: '0.00',
    total: '0.00',
    status: 'completed',
    payment_method: 'coin',
    type: 'deposit',
    ...fields,
  };
}

/**
 * The spread is shallow: a balance or staking object in fields replaces the whole default, so it
 * must carry all its keys. The user must exist, since name and email are read from it.
 */
function wallet(user, fields) {
  return {
    job: 0,
    total_of_sales: 0,
    balance: { total: '0.00', balance_available: '0.00', balance_suspended: '0.00' },
    order: counts(0, 0, 0, 0, 0),
    order_project: counts(0, 0, 0, 0, 0),
    services: states(0, 0, 0, 0, 0),
    projects: states(0, 0, 0, 0, 0),
    transactions: [],
    staking: { balance_available_staking: 0, balance_earn_staking: 0, balance_accumulated: 0 },
    stakingAddress: '',
    affiliate: { affiliates_count: 0, balance_affiliate: '0.00' },
    name: user.name,
    email: user.email,
    ...fields,
  };
}

/**
 * Changes data in place and returns nothing. Users 7, 8 and 9 and settings.currencyGateway must
 * already be there, or this throws.
 */
export function walletSeed(data) {
  const user = (id) => data.users.find((u) => u.id === id);
  data.wallets = {
    7: wallet(user(7), {
      job: 2,
      total_of_sales: 5,
      balance: { total: '1500.75', balance_available: '1200.50', balance_suspended: '300.25' },
      order: counts(9, 4, 1, 3, 1),
      order_project: counts(4, 1, 0, 2, 1),
      services: states(3, 1, 2, 0, 1),
      projects: states(2, 0, 1, 1, 0),
      transactions: [
        transaction(1, {
          transaction_id: '4521',
          created_at_format: { date: '2024-05-10' },
          subtotal: '12.4',
          tax: '0.60',
          total: '13.00',
          status: 'completed',
          payment_method: 'coin',
          type: 'deposit',
        }),
        transaction(2, {
          transaction_id: '4522',
          created_at_format: { date: '2024-05-12' },
          subtotal: '250.50',
          tax: '0.00',
          total: '250.50',
          status: 'completed',
          payment_method: 'wallet',
          type: 'sale',
        }),
      ],
      staking: {
        balance_available_staking: 150,
        balance_earn_staking: 12,
        balance_accumulated: 0.05,
      },
      stakingAddress: '0x7a1fdemo00000000000000000000000000000007',
      affiliate: { affiliates_count: 3, balance_affiliate: '12.50' },
    }),
    8: wallet(user(8), {}),
    9: wallet(user(9), {
      job: 1,
      total_of_sales: 12,
      balance: { total: '1280.50', balance_available: '980.00', balance_suspended: '300.50' },
      order: counts(14, 10, 1, 2, 1),
      services: states(4, 0, 1, 1, 0),
      transactions: [
        transaction(3, {
          transaction_id: '4601',
          created_at_format: { date: '2024-06-01' },
          subtotal: '45.50',
          total: '45.50',
          type: 'sale',
        }),
      ],
      staking: {
        balance_available_staking: 150,
        balance_earn_staking: 12,
        balance_accumulated: 0.07,
      },
      stakingAddress: '0x9c2eseller0000000000000000000000000000009',
      affiliate: { affiliates_count: 1, balance_affiliate: 4 },
    }),
  };
  // A network whose gateways are all gone.
  data.settings.currencyGateway.ERC20 = [];
}

/**
 * Makes each profile's `balance` (the cart's) its wallet's available balance, one figure for both.
 * Accessors do not survive a copy: call it on the data as served.
 */
export function linkBalances(data) {
  for (const u of data.users) {
    // A user without a wallet keeps a plain balance value.
    const w = data.wallets[u.id];
    // The accessor holds on to this wallet object, so later changes must be made inside it;
    // putting a new object into data.wallets would leave the profile reading the old one.
    if (w) Object.defineProperty(u, 'balance', availableBalance(w));
  }
}

/** Reads and writes `balance_available`; a write keeps `total` the sum with the suspended part. */
function availableBalance(w) {
  // Sums are done in whole cents to keep floating-point error out of the totals: "300.25" becomes
  // 30025.
  const cents = (text) => Math.round(Number(text) * 100);
  // Enumerable keeps balance in JSON and object spreads; configurable lets the property be defined
  // again on the same user.
  return {
    enumerable: true,
    configurable: true,
    get: () => w.balance.balance_available,
    // For user 7, writing 1000 stores "1000.00" as available and (100000 + 30025) / 100 =
    // "1300.25" as total.
    set(value) {
      const available = cents(value);
      w.balance.balance_available = (available / 100).toFixed(2);
      w.balance.total = ((available + cents(w.balance.balance_suspended)) / 100).toFixed(2);
    },
  };
}
