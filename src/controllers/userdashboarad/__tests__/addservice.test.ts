/*
 * Checks the new-service form: how the category tree fills its drop-downs, when a slug is
 * requested, and which fields and photos a publish sends. Tests open the form against a fake HTTP
 * server, set its text fields, extensions and images, and then read the recorded multipart
 * request. Messages come from the shared dialogs and snacks stores. Here publish() resolves while
 * its success dialog is still open, and the form keeps its values on success as well as on
 * failure.
 */
import { broken, fakeServer, until, type FakeRequest } from '../../../../jest/httpfake';
import { nextPick, pickedFile, resetPicker } from '../../../../jest/imagepicker';
import { resetPrefs } from '../../../../jest/prefs';
import { dialogs, snacks } from '../../../services/screen/overlay';
import { AddServiceController } from '../addservicecontroller';

/**
 * Graphics has three children so that one other than the first can be chosen, and Crypto has none,
 * to show what choosing an empty main does.
 */
const PARENTS = [
  {
    text: 'Graphics',
    id: 1,
    childs: [
      { text: 'Logo', id: 11 },
      { text: 'Icons', id: 12 },
      { text: 'Print', id: 13 },
    ],
  },
  { text: 'Writing', id: 2, childs: [{ text: 'Articles', id: 21 }] },
  { text: 'Crypto', id: 3, childs: [] },
];
const tree =
  (parents: unknown = PARENTS) =>
  () => ({
    body: { errNum: '200', data: { parents } },
  });

const fake = fakeServer({ 'GET /api/user/create/service': tree() });

beforeEach(async () => {
  await resetPrefs({ key_token: 'tok', key_uid: 9 });
  resetPicker();
  // The snack bar store is shared between tests, and the cancelled pick below expects to find it
  // empty.
  snacks.set([]);
  // The load-failure tests replace this route, so the good tree has to be put back before each
  // test.
  fake.on('GET /api/user/create/service', tree());
  fake.on('POST /api/user/store/service', () => ({ body: { errNum: '200', msg: 'ok' } }));
});

const texts = () => dialogs.get().map((d) => d.content);

async function ready(): Promise<AddServiceController> {
  const c = new AddServiceController();
  c.onInit();
  // deliveryTime gets its first value even when loading fails, unlike sectionId, which then stays
  // 0. That lets the failing trees use this helper too.
  await until(() => c.deliveryTime !== '');
  return c;
}

/** The text fields of a multipart request, in order. */
function fieldsOf(request: FakeRequest): [string, string][] {
  // Only parts whose name is directly followed by a blank line match on that name; photo parts are
  // read by filesOf instead.
  const re = /name="([^"]*)"\r\n\r\n([^]*?)\r\n--/g;
  return [...request.body.matchAll(re)].map((m) => [m[1], m[2]]);
}

/**
 * Gives one text per photo, the part's name and then the file name, such as "photo[] one.png", in
 * the order of the body.
 */
function filesOf(request: FakeRequest): string[] {
  return [...request.body.matchAll(/name="([^"]*)"; filename="([^"]*)"/g)].map(
    (m) => `${m[1]} ${m[2]}`,
  );
}

describe('the category tree', () => {
  it('starts at the first main category and its first child, with "0 Day"', async () => {
    const c = await ready();
    expect(fake.last('GET /api/user/create/service')?.headers.authorization).toBe('Bearer tok');
    expect(c.mainNames).toEqual(['Graphics', 'Writing', 'Crypto']);
    expect([c.selectedMain, c.selectedSub, c.sectionId]).toEqual(['Graphics', 'Logo', 11]);
    expect(c.subNames).toEqual(['Logo', 'Icons', 'Print']);
    expect(c.deliveryTime).toBe('0 Day');
    expect(c.loading).toBe(false);
  });

  it('choosing a main selects its first child; choosing it again resets the sub', async () => {
    const c = await ready();
    c.selectSub('Print');
    expect(c.sectionId).toBe(13);
    // Graphics is already the chosen main, yet choosing it again moves the sub from Print (13)
    // back to Logo (11).
    c.selectMain('Graphics');
    expect([c.selectedSub, c.sectionId]).toEqual(['Logo', 11]);
    c.selectMain('Writing');
    expect([c.selectedMain, c.selectedSub, c.subNames, c.sectionId]).toEqual([
      'Writing',
      'Articles',
      ['Articles'],
      21,
    ]);
    // A main without children empties subNames, while the sub and section id chosen before stay as
    // they were.
    c.selectMain('Crypto');
    expect([c.subNames, c.selectedSub, c.sectionId]).toEqual([[], 'Articles', 21]);
  });

  // An empty third column means that no dialog is expected: a readable reply without categories
  // isn't treated as a failure, an unreadable page is.
  it.each([
    ['no parents', { errNum: '200', data: {} }, ''],
    ['an empty tree', { errNum: '200', data: { parents: [] } }, ''],
    [
      'a page that is not JSON',
      '<html>',
      'Something went wrong, please try again in a few minutes',
    ],
  ])('%s leaves both drop-downs empty and sends section_id 0', async (_, body, dialog) => {
    fake.on('GET /api/user/create/service', () => ({ body }));
    const c = await ready();
    expect([c.mainNames, c.subNames, c.selectedMain, c.sectionId]).toEqual([[], [], '', 0]);
    expect(texts()).toEqual(dialog ? [dialog] : []);
    await c.publish();
    expect(fieldsOf(fake.last('POST /api/user/store/service')!)).toContainEqual([
      'section_id',
      '0',
    ]);
  });
});

describe('the slug', () => {
  it('is asked with the trimmed title, "Post" and no bearer, and fills the field', async () => {
    fake.on('POST /api/generateSlug', () => ({ body: { slug: 'my-logo' } }));
    const c = await ready();
    // With a completely empty title nothing is sent. Three blanks do pass, because the check looks
    // at the raw text and trimming comes later, so the server gets an empty title.
    await c.generateSlug();
    expect(fake.last('POST /api/generateSlug')).toBeUndefined();
    c.title.setText('   ');
    await c.generateSlug();
    const sent = fake.last('POST /api/generateSlug')!;
    expect(sent.form).toEqual({ title: '', modelName: 'Post' });
    expect(sent.headers.authorization).toBeUndefined();
    expect(c.slug.text).toBe('my-logo');
  });
});

describe('the photos', () => {
  it('a cancelled pick adds nothing and shows nothing', async () => {
    const c = await ready();
    // A null pick stands for a user who closes the picker without choosing.
    nextPick(null);
    await c.pickImage();
    expect(c.images).toEqual([]);
    expect(snacks.get()).toEqual([]);
    expect(dialogs.get()).toEqual([]);
  });
});

describe('publishing', () => {
  async function filled(): Promise<AddServiceController> {
    const c = await ready();
    c.title.setText(' Logo ');
    c.desc.setText(' A logo ');
    c.price.setText(' 20 ');
    c.keywords.setText('web, logo design');
    c.slug.setText(' logo ');
    c.buyerInstructions.setText(' Send your colours ');
    c.selectMain('Writing');
    c.setDeliveryTime('45 Day');
    // Three extensions are added so that removing the middle one leaves a gap that the sent
    // indexes must close.
    for (const [title, days] of [
      ['Source', '1 Day'],
      ['Gone', '3 Day'],
      ['Fast', '2 Day'],
    ]) {
      c.titleExt.setText(title);
      c.descExt.setText(` ${title} file `);
      c.priceExt.setText('5');
      c.setExtDeliveryTime(days);
      // Takes the four extension inputs as they are now and then resets them, so they have to be
      // set again before each call.
      c.addExtintion();
    }
    // Removes "Gone". "Fast" moves from index 2 to index 1 and is therefore sent as ext[1].
    c.removeExtintion(1);
    nextPick(pickedFile('one', 'one.png'));
    await c.pickImage();
    nextPick(pickedFile('two', 'two.jpg'));
    await c.pickImage();
    return c;
  }

  it('sends the fields in order, the extensions renumbered, then the photos', async () => {
    const c = await filled();
    expect(c.titleExt.text).toBe('');
    expect(c.extDeliveryTime).toBe('0 Day');
    await c.publish();
    const sent = fake.last('POST /api/user/store/service')!;
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.headers.accept).toBe('application/json');
    expect(sent.headers.authorization).toBe('Bearer tok');
    // The texts are trimmed and "45 Day" is reduced to "45". The keywords are split at the commas,
    // so "web, logo design" becomes two JSON pairs, each with the same trimmed text as value and
    // text.
    expect(fieldsOf(sent)).toEqual([
      ['title', 'Logo'],
      ['instructions', 'Send your colours'],
      ['content', 'A logo'],
      ['section_id', '21'],
      ['user_id', '9'],
      ['tags', '[{"value":"web","text":"web"},{"value":"logo design","text":"logo design"}]'],
      ['days_count', '45'],
      ['price', '20'],
      ['slug', 'logo'],
      ['ext[0][price]', '5'],
      ['ext[0][content]', 'Source file'],
      ['ext[0][days_count]', '1'],
      ['ext[0][title]', 'Source'],
      ['ext[1][price]', '5'],
      ['ext[1][content]', 'Fast file'],
      ['ext[1][days_count]', '2'],
      ['ext[1][title]', 'Fast'],
    ]);
    expect(filesOf(sent)).toEqual(['photo[] one.png', 'photo[] two.jpg']);
    expect(texts()).toEqual(['Work successfully added']);
    // Trimming applies only to what is sent; the field itself still has its blanks.
    expect(c.title.text).toBe(' Logo ');
    expect(c.images).toHaveLength(2);
    expect(c.extensions).toHaveLength(2);
  });

  // Empty pieces are kept. Splitting an empty text at commas still gives one empty piece, hence
  // one empty pair, and "a,,b" gives three pairs.
  it.each([
    ['an empty Keywords field', '', '[{"value":"","text":""}]'],
    [
      'two commas in a row',
      'a,,b',
      '[{"value":"a","text":"a"},{"value":"","text":""},{"value":"b","text":"b"}]',
    ],
  ])('%s gives its tags', async (_, keywords, tags) => {
    const c = await ready();
    c.keywords.setText(keywords);
    await c.publish();
    expect(fieldsOf(fake.last('POST /api/user/store/service')!)).toContainEqual(['tags', tags]);
  });

  it('an extension needs a Title; blanks are enough', async () => {
    const c = await ready();
    c.addExtintion();
    expect(c.extensions).toEqual([]);
    // As with the slug, blanks pass the check on the raw text and are then stored as an empty
    // title. The untouched "0 Day" gives days_count "0".
    c.titleExt.setText('  ');
    c.addExtintion();
    expect(c.extensions).toEqual([{ title: '', content: '', days_count: '0', price: '' }]);
  });

  // A reply counts as refused when its errNum isn't the success value; a body that isn't JSON or
  // has no errNum still counts as success. With another status the server's message is shown if
  // there is one, otherwise the general publishing text.
  it.each([
    ['a body that is not JSON', { body: 'stored' }, 'Work successfully added'],
    ['a JSON body without errNum', { body: { id: 4 } }, 'Work successfully added'],
    ['a refusal with a text', { body: { errNum: '422', msg: 'Slug taken' } }, 'Slug taken'],
    [
      'a refusal with a message',
      { body: { errNum: '422', msg: { message: 'The title field is required.' } } },
      'The title field is required.',
    ],
    [
      'a refusal without a message',
      { body: { errNum: '500' } },
      'Something went wrong, please try again in a few minutes',
    ],
    ['another status', broken.error500, 'Publishing failed, please try again'],
    [
      'another status with a message',
      { status: 401, body: { errNum: '401', msg: 'Unauthenticated.' } },
      'Unauthenticated.',
    ],
    ['a dropped connection', 'drop' as const, 'Publishing failed, please try again'],
  ])('%s shows its message and keeps the form', async (_, reply, text) => {
    fake.on('POST /api/user/store/service', () => reply);
    const c = await filled();
    await c.publish();
    expect(texts()).toEqual([text]);
    expect(c.loading).toBe(false);
    // Two extensions, because filled() adds three and removes one.
    expect([c.title.text, c.images.length, c.extensions.length]).toEqual([' Logo ', 2, 2]);
  });
});
