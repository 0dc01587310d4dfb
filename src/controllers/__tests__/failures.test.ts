/*
 * Checks how controllers behave when a request goes wrong or outlives its screen, and what their
 * deletions look like on the wire. The first part crosses a table of screens with a table of
 * failures and expects exactly one sentence for each pair. The second holds a reply back on the
 * server, removes the controller and verifies that nothing is shown or sent any more. The time-out
 * is a shared setting, shortened before each test and put back at the end.
 */
import { broken, fakeServer, until, type FakeReply } from '../../../jest/httpfake';
import { resetPrefs } from '../../../jest/prefs';
import { config } from '../../services/app/config';
import { dialogs } from '../../services/screen/overlay';
import {
  errorOccured,
  noConnection,
  somethingWrong,
  unreadableReply,
  type JsonObject,
} from '../../services/net/reply';
import { noAnswerText } from '../../services/net/requests';
import { putController, removeController, type Controller } from '../controller';
import { StackingController } from '../stackingcontroller';
import { InvoiceController } from '../userdashboarad/invoicecontroller';
import { MessagesController } from '../userdashboarad/messages/messagescontroller';
import { ChatController } from '../userdashboarad/messages/chatcontroller';
import { SaleController } from '../userdashboarad/salecontroller';
import { AddServiceController } from '../userdashboarad/addservicecontroller';
import { TwoFactorAuthController } from '../userdashboarad/twofactorauthcontroller';
import { MyWorkController } from '../userdashboarad/myworkcontroller';
import { ProjectsManagerController } from '../userdashboarad/projectsmanagercontroller';
import { ServicesManagerController } from '../userdashboarad/servicesmanagercontroller';
import { UserProfileController } from '../userdashboarad/userprofilecontroller';

const fake = fakeServer({ 'GET /api/user/create/service': () => ({ body: { data: {} } }) });
const saved = config.requestTimeout;
beforeEach(async () => {
  // Short, so that the cases where the server hangs end quickly. It is set before every test
  // because the removal tests raise it to 30 seconds.
  config.requestTimeout = 300;
  await resetPrefs({ key_token: 'tok' });
});
afterAll(() => {
  config.requestTimeout = saved;
});

const shown = () => dialogs.get().map((d) => d.content);
/**
 * Handed to the chat controller as its second argument. It rejects if called, so the chat test
 * works over HTTP alone.
 */
const noChannel = async () => {
  throw new Error('no channel in this test');
};

/** A screen's request: its route, how it is sent, and a reply of the wrong shape for it. */
type Screen = {
  /**
   * Method and path in one string, the form in which the fake server registers a reply.
   */
  route: string;
  send: () => Promise<unknown>;
  wrongShape: JsonObject;
  /** What the wrong shape is told as, where the screen tells it otherwise. */
  wrongShapeText?: string;
};

/**
 * Entries are functions, so a controller is made inside the running test, after the token and the
 * time-out are set, and is not shared between failures. Only the names are needed while the tests
 * are being collected.
 */
const screens: Record<string, () => Screen> = {
  'the conversations list': () => ({
    route: 'GET /api/user/messages',
    send: () => new MessagesController().getMessages(),
    wrongShape: { errNum: '200', data: { chats: 'x' } },
  }),
  'the chat': () => ({
    route: 'GET /api/user/messages/5',
    send: () => new ChatController(5, noChannel).getMessages(),
    wrongShape: { errNum: '200', data: { msgs: [] } },
  }),
  // Without an order the page reads the reply as a refusal.
  'the sale page': () => ({
    route: 'GET /api/user/sales/601',
    send: () => new SaleController('601').getSaleInfo(),
    wrongShape: { errNum: '200', data: { order: 'x' } },
    wrongShapeText: somethingWrong,
  }),
  'the slug': () => {
    // Made here and not within send, because the title has to be filled in before the request goes
    // out.
    const c = new AddServiceController();
    c.title.text = 'Logo';
    return {
      route: 'POST /api/generateSlug',
      send: () => c.generateSlug(),
      wrongShape: { slug: 5 },
    };
  },
  'an invoice': () => ({
    route: 'GET /api/user/invoice/7',
    send: () => new InvoiceController('7').getInvoice(),
    wrongShape: { errNum: '200', data: { transaction: [] } },
  }),
};

/**
 * Both the reply and the expected text are functions of the screen, since a wrong shape differs
 * from one to the next. The sale page, for one, gives somethingWrong for it, where the others fall
 * back to unreadableReply. Five failures over five screens make 25 tests.
 */
const failures: [string, (s: Screen) => FakeReply, (s: Screen) => string][] = [
  ['no connection', () => 'drop', () => noConnection],
  ['a time-out', () => 'hang', () => noAnswerText],
  ['a reply that is not JSON', () => broken.html, () => unreadableReply],
  [
    'a reply of the wrong shape',
    (s) => ({ body: s.wrongShape }),
    (s) => s.wrongShapeText ?? unreadableReply,
  ],
  ['"200" without its data', () => ({ body: { errNum: '200', msg: 'ok' } }), () => somethingWrong],
];

describe.each(Object.keys(screens))('%s', (name) => {
  it.each(failures)('tells %s in one plain sentence', async (_, reply, text) => {
    const screen = screens[name]();
    fake.on(screen.route, () => reply(screen));
    await screen.send();
    // The list must hold exactly one text: silence fails as much as telling the failure twice.
    expect(shown()).toEqual([text(screen)]);
  });
});

describe('a controller removed while its request is under way', () => {
  // Leaves the request open until the returned function is called with a reply. If the route is
  // asked more than once, only the latest request can still be answered.
  const hangs = (route: string) => {
    let answer: (reply: FakeReply) => void = () => undefined;
    fake.on(route, () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    // Reads the variable at the time of the call. Returning answer itself would hand out the
    // initial function that does nothing, since the real one exists only once a request has
    // arrived.
    return (reply: FakeReply) => answer(reply);
  };

  it.each<[string, string, () => Controller]>([
    ['an invoice', 'GET /api/user/invoice/7', () => new InvoiceController('7')],
    [
      'the two-factor set-up, two requests at once',
      'GET /api/user/two-factor-qr-code',
      () => new TwoFactorAuthController(),
    ],
    [
      'staking, a request sent after another has ended',
      'GET /api/user/balanceStaking',
      () => new StackingController(),
    ],
  ])('%s: the request is abandoned and nothing is shown', async (_, route, make) => {
    // With the usual 300 ms the time-out could end the busy state by itself and hide a removal
    // that abandons nothing.
    config.requestTimeout = 30_000;
    // These replies come at once, so that only the route under test hangs. The staking request
    // goes out after the identity reply has been received.
    fake.on('GET /api/user/two-factor-recovery-codes', () => ({ body: [] }));
    fake.on('GET /api/user/identity', () => ({
      body: { errNum: '200', data: { identity: true } },
    }));
    const answer = hangs(route);
    const c = putController(make());
    // Removal has to wait until the server holds the request; earlier, there would be nothing
    // under way to abandon.
    await until(() => fake.requests.some((r) => `${r.method} ${r.path}` === route));
    expect(c.loading).toBe(true);
    const sent = fake.requests.length;
    // Controllers are registered by class, so the instance's constructor serves as the key for
    // removing it.
    removeController(c.constructor as new () => Controller);
    // Ends at once, long before the time-out, tells nothing and sends nothing more.
    await until(() => !c.loading);
    expect(c.loading).toBe(false);
    // An unreadable page is chosen because a controller that still listened would show a message
    // for it.
    answer(broken.html);
    // The late reply must change nothing: a fixed wait for it.
    await new Promise((r) => setTimeout(r, 100));
    expect([shown(), fake.requests.length]).toEqual([[], sent]);
  });

  // The counterpart to the silence above: a controller that has not been removed must still
  // report, so the silence belongs to the removed one and is not general.
  it('a live controller still tells its failures afterwards', async () => {
    fake.on('GET /api/user/two-factor-qr-code', () => broken.html);
    fake.on('GET /api/user/two-factor-recovery-codes', () => ({ body: [] }));
    const c = new TwoFactorAuthController();
    await c.getTwoFactorAuthQr();
    expect(shown()).toEqual([errorOccured]);
  });
});

describe('the DELETEs keep their wire form', () => {
  const FORM = 'application/x-www-form-urlencoded;charset=UTF-8';
  // The columns are the title, path, call, expected body and expected content type, where
  // undefined means the header must be absent. Two-factor removal sends the form type although its
  // body is empty, while the first three send neither.
  it.each<[string, string, () => Promise<unknown>, string, string | undefined]>([
    [
      'a service',
      '/api/user/delete/service/4',
      () => new ServicesManagerController().deleteProject(4, {}),
      '',
      undefined,
    ],
    [
      'a project',
      '/api/user/delete/project/4',
      () => new ProjectsManagerController().deleteProject(4, {}),
      '',
      undefined,
    ],
    [
      'a portfolio work',
      '/api/user/work/4',
      () => new MyWorkController().deleteWork(4, 0),
      '',
      undefined,
    ],
    [
      'two-factor authentication',
      '/api/user/two-factor-authentication',
      () => new UserProfileController().deleteTwoFactorAuth(),
      '',
      FORM,
    ],
    [
      'the other sessions',
      '/api/auth/other-browser-sessions',
      () => {
        const c = new UserProfileController();
        // The blanks around the password are trimmed before sending: ' pw ' goes out as
        // password=pw.
        c.sessionPassword.setText(' pw ');
        return c.destroySessions();
      },
      'password=pw',
      FORM,
    ],
  ])('deleting %s', async (_, path, send, body, type) => {
    fake.on(`DELETE ${path}`, () => ({ body: { errNum: '200' } }));
    await send();
    const sent = fake.last(`DELETE ${path}`);
    // If no request arrived this is undefined, and the comparison fails with a readable difference
    // instead of a type error.
    expect(
      sent && [sent.method, sent.body, sent.headers.authorization, sent.headers['content-type']],
    ).toEqual(['DELETE', body, 'Bearer tok', type]);
  });
});
