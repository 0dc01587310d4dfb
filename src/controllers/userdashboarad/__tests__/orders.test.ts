/*
 * Runs the sale, purchase and deal pages through loading, sending a message and reloading, against
 * a scripted server. The three controllers share the same order, chat, message field and loading
 * state, so common behaviour is tested once for each and the finer cases mostly on a sale. Many
 * handlers number their replies: status 'load 1' is the opening load and 'load 2' the reload after
 * a send, so the order's status tells which reply the page holds.
 */
import { broken, fakeServer, until, type FakeReply } from '../../../../jest/httpfake';
import { resetPrefs } from '../../../../jest/prefs';
import { dialogs } from '../../../services/screen/overlay';
import { somethingWrong } from '../../../services/net/reply';
import { putController, removeController } from '../../controller';
import { DealController } from '../dealcontroller';
import type { OrderController } from '../ordercontroller';
import { PurchaseController } from '../purchasecontroller';
import { SaleController } from '../salecontroller';

const fake = fakeServer();
beforeEach(() => resetPrefs({ key_token: 'tok' }));
// Clears all three kinds, whichever the test opened, so a test that fails halfway leaves no
// controller registered for the next.
afterEach(() => {
  removeController(SaleController);
  removeController(PurchaseController);
  removeController(DealController);
});

/**
 * The body is written as raw text, which keeps 25.00 as it stands; a serialised object would send
 * 25. The status and messages are inserted unescaped, so they must not contain quotes.
 */
const orderReply = (status: string, msgs: string[] = []) => ({
  body:
    `{"errNum":"200","data":{"order":{"id":7,"status":"${status}","subtotal":25.00},` +
    `"chat":{"id":31},"msgs":{"data":[${msgs.map((b) => `{"body":"${b}"}`).join(',')}]}}}`,
});
const shown = () => dialogs.get().map((d) => d.content);

/**
 * Register the GET reply before calling this. Loading is already true when putController returns,
 * so the wait ends with the first load and not before it.
 */
async function openSale(): Promise<SaleController> {
  const c = putController(new SaleController('7'));
  await until(() => !c.loading);
  return c;
}

// The id contains a space on purpose: each path must carry it as %20, which shows that the id is
// encoded before it goes into the address.
describe.each([
  ['sale', () => new SaleController('7 a'), '/api/user/sales/7%20a'],
  ['purchase', () => new PurchaseController('7 a'), '/api/user/order/7%20a'],
  ['deal', () => new DealController('7 a'), '/api/user/deals/7%20a'],
] as const)('a %s page', (_, make, path) => {
  it('loads its order, chat and messages with the bearer header', async () => {
    fake.on('GET *', () => orderReply('active', ['hi']));
    const c: OrderController = putController(make());
    expect(c.loading).toBe(true);
    await until(() => !c.loading);
    expect(fake.requests[0].path).toBe(path);
    expect(fake.requests[0].headers.authorization).toBe('Bearer tok');
    expect(c.order?.status).toBe('active');
    expect(c.chat).toEqual({ id: 31 });
    expect(c.msgs).toEqual({ data: [{ body: 'hi' }] });
  });

  it('a send marks the page busy from the tap until the reloaded order is in', async () => {
    let n = 0;
    fake.on('GET *', () => orderReply(`load ${++n}`));
    fake.on('POST /api/user/sendMsg', () => ({ body: { errNum: '200' } }));
    const c: OrderController = putController(make());
    await until(() => !c.loading);
    c.msg!.setText('Hi');
    const sending = c.sendMsg();
    expect(c.loading).toBe(true);
    await sending;
    // sendMsg settles before the reload is in, yet the page must stay busy without a gap. Tests
    // that check the reloaded order therefore wait for loading to end after awaiting the send.
    expect(c.loading).toBe(true);
    await until(() => !c.loading);
    expect(c.order?.status).toBe('load 2');
  });
});

describe('a load that brings no order', () => {
  // A reply counts as a load only if it holds an order record. In the 'no message' case a chat
  // with id 1 does arrive, but the page keeps chat 31, so a bad reply is refused as a whole and
  // not merged in part.
  it.each<[string, FakeReply, string]>([
    [
      'a refusal with its message',
      { body: { errNum: '404', msg: 'Order not found' } },
      'Order not found',
    ],
    ['a message object', { body: { errNum: '403', msg: { message: 'Not yours' } } }, 'Not yours'],
    ['no message', { body: { errNum: '200', data: { chat: { id: 1 } } } }, somethingWrong],
    [
      'an order that is not a record',
      { body: { errNum: '200', data: { order: 'x' } } },
      somethingWrong,
    ],
    ['an HTML page', broken.html, "The server's reply could not be read"],
  ])('%s: says so and keeps the last good order', async (_, bad, text) => {
    fake.on('GET /api/user/sales/7', () => orderReply('active', ['hi']));
    const c = await openSale();
    // Replaces the handler after a good first load, so the page has an order to keep.
    fake.on('GET /api/user/sales/7', () => bad);
    await c.getSaleInfo();
    expect(shown()).toEqual([text]);
    expect(c.order?.status).toBe('active');
    expect(c.chat).toEqual({ id: 31 });
    expect(c.loading).toBe(false);
  });

  it('on the first load leaves the page without an order', async () => {
    fake.on('GET /api/user/sales/7', () => ({ body: { errNum: '404', msg: 'Order not found' } }));
    const c = await openSale();
    // There is no earlier order to fall back on, so the field stays undefined and the page must
    // cope with that.
    expect(c.order).toBeUndefined();
    expect(shown()).toEqual(['Order not found']);
  });
});

describe('sending a message', () => {
  beforeEach(() => {
    // The counter starts afresh for each test, so 'load 2' means exactly one reload.
    let n = 0;
    fake.on('GET /api/user/sales/7', () => orderReply(`load ${++n}`));
  });

  it('posts the trimmed text to the chat, clears the field at once and reloads', async () => {
    fake.on('POST /api/user/sendMsg', () => ({ body: { errNum: '200' } }));
    const c = await openSale();
    c.msg!.setText('  Any news?  ');
    // Collects the loading flag at each notification. The check at the end cuts from the first
    // true up to the last false: true, true, false passes, while true, false, true, false fails
    // because of the gap in the middle.
    const busy: boolean[] = [];
    const unsubscribe = c.subscribe(() => busy.push(c.loading));
    const sending = c.sendMsg();
    expect(c.msg!.text).toBe('');
    await sending;
    await until(() => c.order?.status === 'load 2' && !c.loading);
    unsubscribe();
    expect(fake.last('POST /api/user/sendMsg')?.form).toEqual({ msg: 'Any news?', chat_id: '31' });
    expect(fake.last('POST /api/user/sendMsg')?.headers.authorization).toBe('Bearer tok');
    // Busy from the tap until the reloaded order is in.
    expect(busy.slice(busy.indexOf(true), busy.lastIndexOf(false))).not.toContain(false);
  });

  // The empty check looks at the raw text, and trimming comes later. An empty field stops before
  // any request, but three blanks pass the check and are posted as an empty text.
  it('sends nothing for an empty field, and an empty text for blanks', async () => {
    fake.on('POST /api/user/sendMsg', () => ({ body: { errNum: '200' } }));
    const c = await openSale();
    await c.sendMsg();
    expect(fake.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
    c.msg!.setText('   ');
    await c.sendMsg();
    await until(() => c.order?.status === 'load 2' && !c.loading);
    expect(fake.last('POST /api/user/sendMsg')?.form.msg).toBe('');
  });

  // An empty expected text means the wording is left open, and only the number of dialogs is
  // checked. Status 'load 1' proves that no reload followed, and loading must be false again since
  // no reload will end it.
  it.each<[string, FakeReply, string]>([
    [
      'refused',
      { body: { errNum: '403', msg: 'You are not part of this conversation' } },
      'You are not part of this conversation',
    ],
    ['answered with a page', broken.html, "The server's reply could not be read"],
    ['cut off', 'drop', ''],
  ])('%s: gives the text back, says why and does not reload', async (_, bad, text) => {
    fake.on('POST /api/user/sendMsg', () => bad);
    const c = await openSale();
    c.msg!.setText('Any news?');
    await c.sendMsg();
    expect(c.msg!.text).toBe('Any news?');
    expect(shown()).toHaveLength(1);
    if (text) expect(shown()).toEqual([text]);
    expect(c.order?.status).toBe('load 1');
    expect(c.loading).toBe(false);
  });

  // errNum may be missing, or be the number 200 and not the text '200'; neither is a refusal.
  it.each<[string, FakeReply]>([
    ['no errNum', { body: {} }],
    ['a message only', { body: { msg: 'sent' } }],
    ['the number 200', { body: '{"errNum":200}' }],
  ])('a reply with %s counts as sent: no dialog, no text back, a reload', async (_, reply) => {
    fake.on('POST /api/user/sendMsg', () => reply);
    const c = await openSale();
    c.msg!.setText('Any news?');
    await c.sendMsg();
    await until(() => c.order?.status === 'load 2' && !c.loading);
    expect([c.msg!.text, shown()]).toEqual(['', []]);
  });

  it.each<[string, FakeReply, string]>([
    ['refused', { body: { errNum: '404', msg: 'Order not found' } }, 'Order not found'],
    ['a page', broken.html, "The server's reply could not be read"],
  ])('a sent message whose reload is %s says it was sent', async (_, bad, reason) => {
    fake.on('POST /api/user/sendMsg', () => ({ body: { errNum: '200' } }));
    const c = await openSale();
    // Set only after the opening, so the first load succeeds and just the reload fails.
    fake.on('GET /api/user/sales/7', () => bad);
    c.msg!.setText('Any news?');
    await c.sendMsg();
    await until(() => !c.loading);
    expect(shown()).toEqual([
      `Your message was sent, but the messages could not be reloaded: ${reason}`,
    ]);
    // The text is not given back, because the message did go out and sending it again would double
    // it. The order from the first load stays.
    expect([c.msg!.text, c.order?.status]).toEqual(['', 'load 1']);
  });

  it('a failed send leaves what was typed since in the field', async () => {
    let refuse: () => void = () => undefined;
    const held = new Promise<void>((r) => (refuse = r));
    fake.on('POST /api/user/sendMsg', async () => {
      await held;
      return { body: { errNum: '403', msg: 'Not yours' } };
    });
    const c = await openSale();
    c.msg!.setText('first');
    const sending = c.sendMsg();
    // Wait until the send has really gone out. The text typed next then lands in the field while
    // the reply is still pending, and the later refusal must not replace it.
    await until(() => fake.requests.some((r) => r.method === 'POST'));
    c.msg!.setText('typed since');
    refuse();
    await sending;
    expect([c.msg!.text, shown()]).toEqual(['typed since', ['Not yours']]);
  });

  it('without a chat record sends nothing and gives the text back', async () => {
    // The order comes without a chat, so there is no id to post to. The send stops before any
    // request, but still explains itself in a dialog.
    fake.on('GET /api/user/sales/7', () => ({
      body: { errNum: '200', data: { order: { id: 7 } } },
    }));
    const c = await openSale();
    c.msg!.setText('Hello');
    await c.sendMsg();
    expect(fake.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
    expect(c.msg!.text).toBe('Hello');
    expect(shown()).toHaveLength(1);
  });

  it('ignores a second tap while the first send is under way', async () => {
    fake.on('POST /api/user/sendMsg', () => ({ body: { errNum: '200' } }));
    const c = await openSale();
    c.msg!.setText('One');
    const first = c.sendMsg();
    c.msg!.setText('Two');
    // The first call has already cleared the field and marked the page busy, so the second returns
    // without posting even though the field now holds 'Two'.
    await Promise.all([first, c.sendMsg()]);
    expect(fake.requests.filter((r) => r.method === 'POST').map((r) => r.form.msg)).toEqual([
      'One',
    ]);
  });
});

describe('a deal page', () => {
  const dealLoads = () => fake.requests.filter((r) => r.path === '/api/user/deals/9');
  // Has its own counter per call, so a deal too starts at 'load 1' each time it is opened.
  const open = async () => {
    let n = 0;
    fake.on('GET /api/user/deals/9', () => orderReply(`load ${++n}`));
    const c = putController(new DealController('9'));
    await until(() => !c.loading);
    return c;
  };

  it('posts into its chat and reloads the same address', async () => {
    fake.on('POST /api/user/sendMsg', () => ({ body: { errNum: '200' } }));
    const c = await open();
    c.msg!.setText(' Done? ');
    await c.sendMsg();
    await until(() => c.order?.status === 'load 2' && !c.loading);
    expect(fake.last('POST /api/user/sendMsg')?.form).toEqual({ msg: 'Done?', chat_id: '31' });
    expect(dealLoads()).toHaveLength(2);
  });

  it('keeps the last good deal after a refused reload, and the text after a refused send', async () => {
    const c = await open();
    fake.on('GET /api/user/deals/9', () => ({ body: { errNum: '404', msg: 'Deal not found' } }));
    await c.getDealInfo();
    expect([c.order?.status, shown()]).toEqual(['load 1', ['Deal not found']]);
    fake.on('POST /api/user/sendMsg', () => ({ body: { errNum: '403', msg: 'Not yours' } }));
    c.msg!.setText('Hello');
    await c.sendMsg();
    // The dialog from the refused reload is still listed, so only the last one belongs to the
    // send.
    expect([c.msg!.text, shown().at(-1), c.loading]).toEqual(['Hello', 'Not yours', false]);
    // The opening load and the refused getDealInfo make two; the refused send must not add a
    // third.
    expect(dealLoads()).toHaveLength(2);
  });
});
