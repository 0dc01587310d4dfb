/*
 * Exercises the project and deal endpoints over HTTP as the owner, the freelancer, an unrelated
 * user and an anonymous visitor. One server serves both suites and is reset before each test, so
 * the literal ids in the assertions hold whatever ran earlier. Writes are checked by reading the
 * result back through other endpoints, or by looking directly at the server's `state` and `log`.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { startServer } from './index.mjs';

let srv;
before(async () => {
  srv = await startServer();
});
after(() => srv.close());
beforeEach(() => srv.reset());

const OWNER = { Authorization: 'Bearer demo-token', Accept: 'application/json' };
const FREELANCER = { Authorization: 'Bearer seller-token' };

/**
 * The body goes to `fetch` untouched, which derives the Content-Type from it: multipart with a
 * generated boundary for FormData, URL-encoded for URLSearchParams. Setting that header by hand
 * would lose the boundary. Passed `headers` replace the owner's instead of merging, so `{}` sends
 * no token.
 */
async function call(method, path, { headers = OWNER, body } = {}) {
  const res = await fetch(`${srv.url}${path}`, { method, headers, body });
  return { status: res.status, json: await res.json() };
}

/**
 * Pairs in a fixed order, because the store test compares the logged part names in sequence. The
 * slug is also used to fetch the project's page.
 */
const PROJECT_FIELDS = [
  ['title', 'Label for a craft beer'],
  ['content', 'Something hoppy'],
  ['section_id', '11'],
  ['user_id', '7'],
  ['slug', 'craft-beer-label'],
  ['project_type', 'once'],
  ['project_length_from', '2'],
  ['project_length_to', '4'],
  ['project_length_type', 'week'],
  ['project_budget_from', '150'],
  ['project_budget_to', '400'],
  ['project_time_type', 'part'],
  ['project_number_of_month', ''],
];

function form(fields, photos = []) {
  const fd = new FormData();
  for (const [k, v] of fields) fd.append(k, v);
  // Each photo repeats the `photo[]` field; the third argument is the filename, which comes back
  // as the media name.
  for (const name of photos) fd.append('photo[]', new Blob([`bytes of ${name}`]), name);
  return fd;
}

const ids = (json, key) => json.data[key].data.map((r) => r.id);

describe('own projects', () => {
  test('the posting form gets the category tree; without a token it is refused', async () => {
    const { json } = await call('GET', '/api/user/create/projects');
    assert.deepEqual(
      json.data.parents.map((p) => p.text),
      ['Graphics & Design', 'Programming & Tech', 'Writing', 'Crypto & Blockchain'],
    );
    // The missing token shows in the HTTP status, whereas the refusals below are read from
    // `errNum` in the JSON body.
    assert.equal((await call('GET', '/api/user/create/projects', { headers: {} })).status, 401);
  });

  test("a stored project shows in the public list, on its page, in its section and in the owner's list", async () => {
    const { json } = await call('POST', '/api/user/store/project', {
      body: form(PROJECT_FIELDS, ['a.png']),
    });
    assert.equal(json.errNum, '200');
    const [entry] = srv.log.filter((e) => e.path === '/api/user/store/project');
    // Field names must arrive in the order they were appended, with the single photo last.
    assert.deepEqual(
      entry.parts.map((p) => p.name),
      [...PROJECT_FIELDS.map(([k]) => k), 'photo[]'],
    );
    const list = await call('GET', '/api/projects', { headers: {} });
    assert.equal(list.json.data.projects.data[0].slug, 'craft-beer-label');
    const page = await call('GET', '/api/projects/craft-beer-label', { headers: {} });
    // The title was sent as plain text but returns keyed by language, and the budget stays the
    // string '400'.
    assert.deepEqual(
      [
        page.json.data.project.title,
        page.json.data.project.project_length_type,
        page.json.data.project.project_budget_to,
        page.json.data.project.author.name,
        page.json.data.project.media_array.map((m) => m.name),
      ],
      [{ en: 'Label for a craft beer' }, 'week', '400', 'Demo Buyer', ['a.png']],
    );
    const section = await call('GET', '/api/section/logo-design/project', { headers: {} });
    // Searching the serialized response makes the check independent of where the section nests its
    // projects.
    assert.ok(JSON.stringify(section.json).includes('craft-beer-label'));
    const own = await call('GET', '/api/user/projects');
    // The new project has to be first in the owner's list, and the next request expects it among
    // the pending ones.
    assert.equal(own.json.data.projects.data[0].id, json.data.id);
    const pending = await call('GET', '/api/user/projects?status=pending');
    assert.ok(ids(pending.json, 'projects').includes(json.data.id));
  });

  // Each row holds the test's label, the one field pair to swap in and the expected `errNum`.
  for (const [what, change, errNum] of [
    ['a blank title', ['title', ' '], '422'],
    ['a section that is no sub category', ['section_id', '1'], '422'],
    ['an unknown payment type', ['project_type', 'weekly'], '422'],
  ]) {
    test(`${what} is refused and nothing is stored`, async () => {
      const count = srv.state.projects.length;
      // Replaces only the pair with the same key, so the other fields keep the values that the
      // successful store test sends.
      const fields = PROJECT_FIELDS.map(([k, v]) => (k === change[0] ? change : [k, v]));
      const { json } = await call('POST', '/api/user/store/project', { body: form(fields) });
      assert.equal(json.errNum, errNum);
      assert.equal(srv.state.projects.length, count);
    });
  }

  // The API's spelling is `complated`; the usual `completed` is refused with 422, so clients must
  // send the odd form.
  test('lists by status: "complated", "cancelled", "pending"; an unknown status is refused', async () => {
    const by = async (status) =>
      ids((await call('GET', `/api/user/projects?status=${status}`)).json, 'projects');
    assert.deepEqual(await by('active'), [101, 103, 107]);
    assert.deepEqual(await by('pending'), [105]);
    assert.deepEqual(await by('complated'), [109]);
    assert.deepEqual(await by('cancelled'), [111]);
    assert.equal((await call('GET', '/api/user/projects?status=completed')).json.errNum, '422');
    const all = await call('GET', '/api/user/projects', { headers: FREELANCER });
    assert.deepEqual(ids(all.json, 'projects'), [102, 104, 106, 108, 110, 112]);
  });

  test("a deletion removes the own project; another user's is not found", async () => {
    // Project 102 is in the freelancer's list, so the owner gets 404, the answer for something
    // that does not exist.
    const other = await call('DELETE', '/api/user/delete/project/102');
    assert.equal(other.json.errNum, '404');
    const { json } = await call('DELETE', '/api/user/delete/project/101');
    assert.deepEqual([json.errNum, json.msg], ['200', 'Deleted successfully']);
    assert.equal(
      srv.state.projects.some((p) => p.id === 101),
      false,
    );
    // Offers are keyed by project id, and deleting project 101 must take its entry along.
    assert.equal(srv.state.offers[101], undefined);
  });
});

describe('deals', () => {
  test('both parties list them, all without a status, by status with one', async () => {
    const all = await call('GET', '/api/user/deals');
    assert.deepEqual(ids(all.json, 'orders'), [901, 902, 903, 904, 905, 906]);
    const review = await call('GET', '/api/user/deals?status=review', { headers: FREELANCER });
    // Takes the first deal only; 904 is the one expected under review, here seen from the
    // freelancer's side.
    const [deal] = review.json.data.orders.data;
    assert.deepEqual(
      [deal.id, deal.post.title.en, deal.order_data.price, deal.seller.name, deal.customer.name],
      [904, 'Whitepaper proofreading', '290', 'Sara Seller', 'Demo Buyer'],
    );
    // The parties appear as nested `seller` and `customer` objects, and the raw `seller_id` must
    // not reach the client.
    assert.equal('seller_id' in deal, false);
    const other = await call('GET', '/api/user/deals', {
      headers: { Authorization: 'Bearer new-token' },
    });
    assert.deepEqual(ids(other.json, 'orders'), []);
    assert.equal((await call('GET', '/api/user/deals?status=done')).json.errNum, '422');
  });

  test('a deal page carries its thread, which a sent message joins', async () => {
    const before = await call('GET', '/api/user/deals/901');
    assert.deepEqual(
      [
        before.json.data.order.end_date,
        before.json.data.chat.id,
        before.json.data.msgs.data.length,
      ],
      ['11 Jul 2024', 801, 2],
    );
    // Chat 801 is the one the deal page reported just above, so the message should end up last in
    // that deal's thread.
    const sent = await call('POST', '/api/user/sendMsg', {
      body: new URLSearchParams({ msg: 'Any news?', chat_id: '801' }),
    });
    assert.equal(sent.json.errNum, '200');
    const afterSend = await call('GET', '/api/user/deals/901');
    assert.equal(afterSend.json.data.msgs.data.at(-1).body, 'Any news?');
    // A valid token of someone outside the deal gets 404, not a permission error.
    const stranger = await call('GET', '/api/user/deals/901', {
      headers: { Authorization: 'Bearer new-token' },
    });
    assert.equal(stranger.json.errNum, '404');
  });
});
