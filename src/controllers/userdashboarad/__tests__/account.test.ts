/*
 * Drives the account controllers against a fake server, a fake picker and the real dialog list,
 * and checks what is sent, what state remains and what the user is told. A typical test registers
 * replies with `fake.on`, brings a controller up through `started`, acts on it, then compares its
 * fields, the recorded requests and the dialog texts. Replies for the first load must be
 * registered before `started`, because `onInit` begins that load. Preferences, picker and dialogs
 * are shared by the tests, so the hooks reset them around each one.
 */
import {
  broken,
  fakeServer,
  until,
  type FakeReply,
  type FakeRequest,
} from '../../../../jest/httpfake';
import {
  nextPick,
  opened,
  openedWith,
  pickedFile,
  resetPicker,
} from '../../../../jest/imagepicker';
import { resetPrefs } from '../../../../jest/prefs';
import { closeDialog, dialogs } from '../../../services/screen/overlay';
import { AboutMeController, shortDescription } from '../aboutmecontroller';
import { AddServiceController } from '../addservicecontroller';
import { IdentityController } from '../identitycontroller';
import { MyWorkController } from '../myworkcontroller';
import { TwoFactorAuthController } from '../twofactorauthcontroller';
import { UserProfileController } from '../userprofilecontroller';

/**
 * Registering a route again replaces its reply; several tests use this to change what a reload
 * receives after the first load.
 */
const fake = fakeServer();
/**
 * Reads only the dialogs still open, so comparing the whole array also proves that nothing was
 * told twice.
 */
const texts = () => dialogs.get().map((d) => d.content);
const okay = (body: unknown): FakeReply => ({ body });

beforeEach(async () => {
  // This token is the one the `Bearer tok` assertions expect in the authorization header.
  await resetPrefs({ key_token: 'tok' });
  resetPicker();
  // Besides keeping the output quiet, this spy is read again by the identity upload test, which
  // searches its recorded calls.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // A dialog left open would appear in the next test's `texts()` and break its exact comparison.
  for (const d of dialogs.get()) closeDialog(d.id);
  jest.restoreAllMocks();
});

/** The multipart parts in order: fields as [name, value], files as [name, "file:" + filename]. */
function partsOf(request: FakeRequest): [string, string][] {
  // Group 1 is the name, 2 the optional filename, 3 the content. `[^]*?` also crosses line breaks
  // and stops at the first CRLF followed by "--", so a value holding that sequence would be cut
  // short. A title part gives ['title', 'Posters'], a picture ['photo[]', 'file:a.png'].
  const re =
    /name="([^"]*)"(?:; filename="([^"]*)")?\r\n(?:Content-Type: [^\r]*\r\n)?\r\n([^]*?)\r\n--/g;
  return [...request.body.matchAll(re)].map((m) => [m[1], m[2] ? `file:${m[2]}` : m[3]]);
}

/**
 * `onInit` returns no promise, so the end of the load is seen by polling `loading`. The controller
 * must raise that flag before `onInit` returns, or the wait could end before the load has begun.
 */
async function started<C extends { onInit(): void; loading: boolean }>(c: C): Promise<C> {
  c.onInit();
  await until(() => !c.loading);
  return c;
}

describe('two-factor codes', () => {
  it('loads the QR markup and the codes together with the bearer', async () => {
    fake.on('GET /api/user/two-factor-qr-code', () => okay({ svg: '<svg/>' }));
    fake.on('GET /api/user/two-factor-recovery-codes', () => okay(['a1', 'b2']));
    const c = await started(new TwoFactorAuthController());
    expect([c.qrCode, c.recoveryCodes]).toEqual([{ svg: '<svg/>' }, ['a1', 'b2']]);
    expect(fake.last('GET /api/user/two-factor-qr-code')?.headers.authorization).toBe('Bearer tok');
    expect(texts()).toEqual([]);
  });

  // `n` is the number of failed loads: 2 when both requests fail, 1 when only one reply is
  // unusable. One failure must not hide or repeat the other's message.
  it.each<[string, FakeReply, FakeReply, number]>([
    ['both fail', broken.html, 'drop' as never, 2],
    ['the QR reply has no svg', okay({}), okay(['a']), 1],
    ['the codes are not texts', okay({ svg: '<svg/>' }), okay([1, 2]), 1],
  ])('when %s each failed load is told once and its part stays empty', async (_, qr, codes, n) => {
    fake.on('GET /api/user/two-factor-qr-code', () => qr);
    fake.on('GET /api/user/two-factor-recovery-codes', () => codes);
    const c = await started(new TwoFactorAuthController());
    expect(texts()).toEqual(Array(n).fill('Error occured please try again'));
    expect(c.qrCode === null || c.recoveryCodes === null).toBe(true);
  });
});

describe('about me', () => {
  const skills = [
    { title: 'A', description: 'first' },
    { title: 'B', description: 'second' },
    { title: 'C', description: 'third' },
  ];

  // A null or absent `about` becomes '' and absent skills become []. `loaded` is true even then,
  // which tells an empty profile from the failed loads in the next table.
  it.each([
    ['a text and skills', { about: 'Hi', skills }, 'Hi', skills],
    ['a null about and no skills key', { about: null }, '', []],
    ['nothing at all', {}, '', []],
  ])('a load with %s is applied and can be published', async (_, data, about, list) => {
    fake.on('GET /api/user/about', () => okay({ errNum: '200', data }));
    const c = await started(new AboutMeController());
    expect([c.aboutme.text, c.skills, c.loaded]).toEqual([about, list, true]);
  });

  // An empty expected text means the wording is left open and only the number of dialogs, one, is
  // checked.
  it.each<[string, FakeReply, string]>([
    ['a dropped connection', 'drop' as never, ''],
    ['a page that is not JSON', broken.html, "The server's reply could not be read"],
    [
      'a reply without data',
      okay({ errNum: '200', msg: 'ok' }),
      'Something went wrong, please try again in a few minutes',
    ],
  ])('after %s nothing is applied and Publish sends nothing', async (_, reply, text) => {
    fake.on('GET /api/user/about', () => reply);
    const c = await started(new AboutMeController());
    expect([c.aboutme.text, c.skills, c.loaded]).toEqual(['', [], false]);
    if (text) expect(texts()).toEqual([text]);
    else expect(texts()).toHaveLength(1);
    // Publishing now would send the blank form in place of a profile that was never read, so no
    // POST may be recorded.
    await c.addAbout('');
    expect(fake.last('POST /api/user/about')).toBeUndefined();
  });

  // Reading goes in order and stops at the first bad value. A numeric `about` leaves everything
  // empty; a bad second skill keeps 'Hi' and skill A, while the valid third one is never reached.
  // `loaded` is true in both cases, unlike after a failed request.
  it.each<[string, unknown, string, string, { title: string; description: string }[]]>([
    ['a number as about', { about: 5, skills }, "The server's reply could not be read", '', []],
    [
      'a skill without a description',
      { about: 'Hi', skills: [skills[0], { title: 'B' }, skills[2]] },
      "The server's reply could not be read",
      'Hi',
      [skills[0]],
    ],
  ])(
    'after %s the records read before it stay and can be published',
    async (_, data, said, about, kept) => {
      fake.on('GET /api/user/about', () => okay({ errNum: '200', data }));
      fake.on('POST /api/user/about', () => okay({ errNum: '200', msg: { message: 'Saved' } }));
      const c = await started(new AboutMeController());
      expect([c.aboutme.text, c.skills, c.loaded, texts()]).toEqual([about, kept, true, [said]]);
      await c.addAbout(c.aboutme.text);
      expect(JSON.parse(fake.last('POST /api/user/about')!.body)).toEqual({ about, skills: kept });
    },
  );

  it('publishes the text and the whole list as JSON after a removal', async () => {
    fake.on('GET /api/user/about', () => okay({ errNum: '200', data: { about: 'Hi', skills } }));
    fake.on('POST /api/user/about', () => okay({ errNum: '200', msg: { message: 'Saved' } }));
    const c = await started(new AboutMeController());
    // Removal goes by position: index 1 takes out B, and the POST then carries the full remaining
    // list, A and C, not just the change.
    c.removeChip(1);
    await c.addAbout('Hello');
    const sent = fake.last('POST /api/user/about')!;
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.headers.accept).toBe('application/json');
    expect(JSON.parse(sent.body)).toEqual({ about: 'Hello', skills: [skills[0], skills[2]] });
    expect(texts()).toEqual(['Saved']);
  });

  // A plain text `msg` is shown as it stands, and an empty or absent one gives the fixed success
  // text. With an `errNum` other than "200" a fixed text appears and the reply's own 'No' does
  // not.
  it.each([
    [{ errNum: '200', msg: 'plain' }, 'plain'],
    [{ errNum: '200', msg: {} }, 'Successfully saved'],
    [{ errNum: '200' }, 'Successfully saved'],
    [{ errNum: '422', msg: { message: 'No' } }, 'Unknonw error'],
  ])('a publish answered %j says %s', async (reply, text) => {
    fake.on('GET /api/user/about', () => okay({ errNum: '200', data: {} }));
    fake.on('POST /api/user/about', () => okay(reply));
    const c = await started(new AboutMeController());
    await c.addAbout('x');
    expect(JSON.parse(fake.last('POST /api/user/about')!.body)).toEqual({ about: 'x', skills: [] });
    expect(texts()).toEqual([text]);
  });

  // The limit is inclusive: 19 characters stay as they are, 20 already get the dots, and 30 are
  // cut to the first 20 plus dots.
  it.each([
    ['a'.repeat(19), 'a'.repeat(19)],
    ['b'.repeat(20), `${'b'.repeat(20)}...`],
    ['c'.repeat(30), `${'c'.repeat(20)}...`],
  ])('the description %s shows as %s', (text, shown) => {
    expect(shortDescription(text)).toBe(shown);
  });
});

describe('portfolio works', () => {
  const work = (id: number) => ({ id, title: `W${id}`, media_array: [] });

  beforeEach(() => {
    // Two works are the starting list for this group; a test needing another list registers the
    // route again.
    fake.on('GET /api/user/work', () => okay({ errNum: '200', data: [work(1), work(2)] }));
  });

  it('sends the pictures in picking order without a removed one, then reloads', async () => {
    fake.on('POST /api/user/work', () => okay({ errNum: '200' }));
    const c = await started(new MyWorkController());
    nextPick(['a', 'b', 'c'].map((n) => pickedFile(n, `${n}.png`)));
    await c.pickImages();
    nextPick(['d', 'e'].map((n) => pickedFile(n, `${n}.jpg`)));
    await c.pickImages();
    // A null pick stands for a cancelled picker, which must leave the five pictures gathered so
    // far untouched.
    nextPick(null);
    await c.pickImages();
    // The second pick was appended to the first, giving a, b, c, d, e; index 1 is b, so a, c, d, e
    // are uploaded in that order.
    c.removeImage(1);
    c.title.setText(' Posters ');
    // Must be in place before `publish`, which starts the reload itself; the third work in the
    // final check proves that the reload took place.
    fake.on('GET /api/user/work', () => okay({ errNum: '200', data: [work(1), work(2), work(3)] }));
    await c.publish();
    expect(partsOf(fake.last('POST /api/user/work')!)).toEqual([
      ['title', 'Posters'],
      ['photo[]', 'file:a.png'],
      ['photo[]', 'file:c.png'],
      ['photo[]', 'file:d.jpg'],
      ['photo[]', 'file:e.jpg'],
    ]);
    // The reload may still be running when `publish` resolves, so the list is compared only once
    // `loading` has dropped.
    await until(() => !c.loading);
    expect([c.title.text, c.images, c.works.map((w) => w.id)]).toEqual(['', [], [1, 2, 3]]);
    expect(texts()).toEqual(['Work successfully added']);
  });

  // Both answers keep title and picture for another try, but only the refusal sent with status 200
  // has its `msg` shown.
  it.each<[string, FakeReply, string[]]>([
    ['a 422', { status: 422, body: { errNum: '422', msg: 'Title' } }, []],
    ['a 200 with another errNum', okay({ errNum: '422', msg: 'Title' }), ['Title']],
  ])('a publish answered with %s keeps the form', async (_, reply, said) => {
    fake.on('POST /api/user/work', () => reply);
    const c = await started(new MyWorkController());
    nextPick(pickedFile('a', 'a.png'));
    await c.pickImages();
    c.title.setText('T');
    await c.publish();
    expect([c.title.text, c.images.length, texts()]).toEqual(['T', 1, said]);
  });

  it.each<[string, FakeReply, number[], string[]]>([
    ['"200"', okay({ errNum: '200', msg: { message: 'Deleted' } }), [1], ['Deleted']],
    ['"200" with a plain message', okay({ errNum: '200', msg: 'Gone' }), [1], ['Gone']],
    ['"200" without a message', okay({ errNum: '200' }), [1], ['Deleted successfully']],
    ['"404"', okay({ errNum: '404', msg: { message: 'Missing' } }), [1, 2], []],
  ])('a delete answered %s', async (_, reply, left, said) => {
    fake.on('DELETE /api/user/work/2', () => reply);
    const c = await started(new MyWorkController());
    // The first argument is the id used in the address, the second the row's position in `works`:
    // work 2 sits at index 1.
    await c.deleteWork(2, 1);
    expect(fake.last('DELETE /api/user/work/2')?.headers.authorization).toBe('Bearer tok');
    expect([c.works.map((w) => w.id), texts()]).toEqual([left, said]);
  });

  it('a delete whose connection drops keeps the work and tells the failure once', async () => {
    fake.on('DELETE /api/user/work/2', () => 'drop');
    const c = await started(new MyWorkController());
    await c.deleteWork(2, 1);
    expect([c.works.map((w) => w.id), texts().length, c.loading]).toEqual([[1, 2], 1, false]);
  });

  it('a list that is not a list is told and keeps what was shown', async () => {
    const c = await started(new MyWorkController());
    // Swapped after the first load, so two works are already shown when the bad reply arrives;
    // they must survive it.
    fake.on('GET /api/user/work', () => okay({ errNum: '200', data: {} }));
    await c.getWorks();
    expect([c.works.length, texts()]).toEqual([2, ["The server's reply could not be read"]]);
  });
});

describe('the pickers', () => {
  // The controllers are built inside the functions, so each is created when its test runs, after
  // the hooks, not while the table is being set up.
  it.each<[string, () => Promise<unknown>, 'gallery' | 'camera', boolean]>([
    ['the avatar', () => new UserProfileController().pickImage(), 'gallery', false],
    ['a service photo', () => new AddServiceController().pickImage(), 'gallery', false],
    [
      'an identity photo by camera',
      () => new IdentityController().pickImage(0, 'camera'),
      'camera',
      false,
    ],
    [
      'an identity photo from the gallery',
      () => new IdentityController().pickImage(1, 'gallery'),
      'gallery',
      false,
    ],
    ['portfolio pictures', () => new MyWorkController().pickImages(), 'gallery', true],
  ])('picking %s opens its source for images only', async (_, pick, source, several) => {
    await pick();
    expect(opened).toEqual([source]);
    expect(openedWith[0]).toMatchObject({ mediaTypes: ['images'] });
    // Comparing with true lets an absent option count as single selection.
    expect(openedWith[0].allowsMultipleSelection === true).toBe(several);
  });

  it('a several-at-once pick keeps every picture in the order given', async () => {
    const c = new MyWorkController();
    nextPick(['a', 'b', 'c'].map((n) => pickedFile(n, `${n}.png`)));
    await c.pickImages();
    expect(c.images.map((f) => f.path)).toEqual(['a.png', 'b.png', 'c.png']);
  });
});

describe('identity', () => {
  // Only the booleans decide between form and verified. Other values, or no key at all, mean
  // review as long as `data` is an object; an array or an unreadable page is a failure.
  it.each<[string, FakeReply, string]>([
    ['false', okay({ data: { identity: false } }), 'form'],
    ['true', okay({ data: { identity: true } }), 'verified'],
    ['a text', okay({ data: { identity: 'pending' } }), 'review'],
    ['a number', okay({ data: { identity: 1 } }), 'review'],
    ['no identity key', okay({ data: {} }), 'review'],
    ['a data that is not an object', okay({ data: [] }), 'failed'],
    ['a page that is not JSON', broken.html, 'failed'],
  ])('identity %s shows %s', async (_, reply, state) => {
    fake.on('GET /api/user/identity', () => reply);
    const c = await started(new IdentityController());
    expect(c.state).toBe(state);
    if (state === 'failed') expect(c.loadError).toMatch(/^The server's/);
  });

  // Brings a controller to the form state with all three photos. Steps 0, 1 and 2 are front, back
  // and photo, and each pick is queued just before the call that takes it.
  async function filled(): Promise<IdentityController> {
    fake.on('GET /api/user/identity', () => okay({ data: { identity: false } }));
    const c = await started(new IdentityController());
    nextPick(pickedFile('F', 'front.png'));
    await c.pickImage(0, 'gallery');
    nextPick(pickedFile('B', 'back.png'));
    await c.pickImage(1, 'camera');
    nextPick(pickedFile('P', 'me.png'));
    await c.pickImage(2, 'gallery');
    return c;
  }

  it('a pick fills its own step; a cancelled one empties it', async () => {
    const c = await filled();
    expect([c.front?.path, c.back?.path, c.photo?.path]).toEqual([
      'front.png',
      'back.png',
      'me.png',
    ]);
    // Cancelling here clears the step's earlier photo, whereas a cancelled portfolio pick changes
    // nothing.
    nextPick(null);
    await c.pickImage(1, 'camera');
    expect([c.front?.path, c.back, c.photo?.path]).toEqual(['front.png', null, 'me.png']);
  });

  it('uploads the three named parts, waits for "Ok", then reloads; the reply is not logged', async () => {
    const c = await filled();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fake.on('POST /api/user/identity', () => okay({ errNum: '200', msg: 'secret reply' }));
    // Not awaited yet: the upload resolves only after its dialog is closed, which happens further
    // down, so awaiting here would hang.
    const upload = c.upload();
    await until(() => dialogs.get().length > 0);
    expect(partsOf(fake.last('POST /api/user/identity')!)).toEqual([
      ['front', 'file:front.png'],
      ['back', 'file:back.png'],
      ['photo', 'file:me.png'],
    ]);
    expect(texts()).toEqual(['Work successfully added']);
    // Registered while the dialog is still open, because the reload starts once it closes and must
    // find the new state.
    fake.on('GET /api/user/identity', () => okay({ data: { identity: 'pending' } }));
    // The upload and the load share this path. Counting after the POST has been recorded makes the
    // later increase of one stand for the reload alone.
    const reloadsBefore = fake.requests.filter((r) => r.path === '/api/user/identity').length;
    expect(c.loading).toBe(true);
    closeDialog();
    await upload;
    expect(fake.requests.filter((r) => r.path === '/api/user/identity').length).toBe(
      reloadsBefore + 1,
    );
    expect([c.state, c.loading]).toEqual(['review', false]);
    // Joins the arguments of both console spies into one text, so the reply would be found
    // whichever of the two had printed it.
    const printed = [...log.mock.calls, ...(console.warn as jest.Mock).mock.calls].flat().join(' ');
    expect(printed).not.toContain('secret reply');
  });

  it.each<[string, FakeReply, string[]]>([
    ['a 422', { status: 422, body: { errNum: '422', msg: 'Blurred' } }, []],
    ['a 200 with another errNum', okay({ errNum: '422', msg: 'Blurred' }), ['Blurred']],
  ])('an upload answered with %s keeps the photos and the state', async (_, reply, said) => {
    const c = await filled();
    fake.on('POST /api/user/identity', () => reply);
    await c.upload();
    // The state stays 'form' with all three photos held, so the user can upload again without
    // picking anew.
    expect([c.state, Boolean(c.front && c.back && c.photo), texts()]).toEqual(['form', true, said]);
  });
});
