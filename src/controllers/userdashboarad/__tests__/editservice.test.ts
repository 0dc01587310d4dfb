/*
 * Checks the form that edits a stored service: how the loaded record fills the fields, how bad or
 * partial records fall back, and what an update sends. Tests alter ITEM or the data around it,
 * turn it into a reply with replyBody, open the form and compare its fields or the recorded
 * multipart request. After a successful update publish() waits for its dialog to be closed and
 * then goes back, unless the form was closed meanwhile. A failure leaves the form open with its
 * values.
 */
import { fakeServer, until, type FakeRequest } from '../../../../jest/httpfake';
import { nextPick, pickedFile, resetPicker } from '../../../../jest/imagepicker';
import { resetPrefs } from '../../../../jest/prefs';
import { goBack } from '../../../services/screen/navigation';
import { closeDialog, dialogs, snacks } from '../../../services/screen/overlay';
import { EditServiceController } from '../editservicecontroller';

jest.mock('../../../services/screen/navigation', () => ({
  ...jest.requireActual('../../../services/screen/navigation'),
  goBack: jest.fn(),
}));

/**
 * The stored section 22 is the second child of the second main, so it can't be confused with the
 * fallback, which is the first child of the first main, 11.
 */
const PARENTS = [
  { text: 'Graphics', id: 1, childs: [{ text: 'Logo', id: 11 }] },
  {
    text: 'Writing',
    id: 2,
    childs: [
      { text: 'Articles', id: 21 },
      { text: 'Books', id: 22 },
    ],
  },
];

/**
 * JSON.stringify writes the price 20.0 as 20, so replyBody puts the decimal back into the text.
 * The publish test then expects "20.0", which shows that the number is sent as the server wrote
 * it.
 */
const ITEM = {
  id: 5,
  title: 'Brand book',
  content: 'A book',
  price: '45.50',
  slug: 'brand-book',
  days_count: 10,
  instructions: 'None',
  section_id: 22,
  ext: [{ title: 'Printed', content: 'A copy', days_count: 5, price: 20.0 }],
  media_array: [{ url: '/storage/a.png' }, { url: '/storage/b.png' }],
};

/** The edit reply, its numbers written as a server writes them. */
const replyBody = (item: object, extra: object = {}) =>
  JSON.stringify({
    errNum: '200',
    data: {
      isEdit: true,
      keywords: [{ value: 'web' }, { value: 'logo' }],
      parents: PARENTS,
      item,
      ...extra,
    },
  }).replace('"price":20', '"price":20.0');

const fake = fakeServer();

beforeEach(async () => {
  await resetPrefs({ key_token: 'tok', key_uid: 9 });
  resetPicker();
  snacks.set([]);
  // The call count has to start at zero, since several tests check that the form did not go back.
  (goBack as jest.Mock).mockClear();
  fake.on('GET /api/user/edit/service/5', () => ({ body: replyBody(ITEM) }));
  fake.on('POST /api/user/update/service/5', () => ({ body: { errNum: '200' } }));
});

const texts = () => dialogs.get().map((d) => d.content);

async function ready(id = '5'): Promise<EditServiceController> {
  const c = new EditServiceController(id);
  c.onInit();
  // deliveryTime is filled after failed and refused loads too, so this wait works for those tests
  // as well.
  await until(() => c.deliveryTime !== '');
  return c;
}

/** Publishes and closes the success dialog. */
async function publishAndClose(c: EditServiceController): Promise<void> {
  const done = c.publish();
  // Awaiting publish() before closing the dialog would never finish, so the dialog is awaited
  // first.
  await until(() => dialogs.get().length > 0);
  closeDialog();
  await done;
}

function fieldsOf(request: FakeRequest): [string, string][] {
  return [...request.body.matchAll(/name="([^"]*)"\r\n\r\n([^]*?)\r\n--/g)].map((m) => [
    m[1],
    m[2],
  ]);
}

describe('loading the stored service', () => {
  it('fills every field, keeps its category and lists its extensions and photos', async () => {
    const c = await ready();
    expect(fake.last('GET /api/user/edit/service/5')?.headers.authorization).toBe('Bearer tok');
    expect([c.title.text, c.desc.text, c.price.text, c.slug.text]).toEqual([
      'Brand book',
      'A book',
      '45.50',
      'brand-book',
    ]);
    // The loaded keywords are joined with a blank in front; it is trimmed off when they are sent.
    expect(c.keywords.text).toBe(' web, logo');
    expect(c.buyerInstructions.text).toBe('');
    expect(c.deliveryTime).toBe('10 Day');
    expect([c.selectedMain, c.selectedSub, c.subNames, c.sectionId]).toEqual([
      'Writing',
      'Books',
      ['Articles', 'Books'],
      22,
    ]);
    expect(c.media).toEqual(['/storage/a.png', '/storage/b.png']);
    expect(c.extensions).toHaveLength(1);
  });

  // A whole number is accepted as a number or as a text: 8 and "8" both give "8 Day". Null, a word
  // or the fraction 2.5 gives "0 Day", and "0" is what a save then sends.
  it.each([
    [8, '8 Day', '8'],
    ['8', '8 Day', '8'],
    [46, '46 Day', '46'],
    [15, '15 Day', '15'],
    [null, '0 Day', '0'],
    ['soon', '0 Day', '0'],
    [2.5, '0 Day', '0'],
  ])('stored days %j show %j and an untouched save sends %j', async (days, shown, sent) => {
    fake.on('GET /api/user/edit/service/5', () => ({
      body: replyBody({ ...ITEM, days_count: days }),
    }));
    const c = await ready();
    expect(c.deliveryTime).toBe(shown);
    // A stored value that the list already has must not be added a second time, and one it lacks
    // has to be added once.
    expect(c.deliveryTimes.filter((e) => e === shown)).toHaveLength(1);
    await publishAndClose(c);
    expect(fieldsOf(fake.last('POST /api/user/update/service/5')!)).toContainEqual([
      'days_count',
      sent,
    ]);
  });

  it('an extra delivery time sits in order among the others', async () => {
    fake.on('GET /api/user/edit/service/5', () => ({
      body: replyBody({ ...ITEM, days_count: 8 }),
    }));
    const c = await ready();
    // The slice shows the neighbours of the inserted entry: 8 lands between 7 and 10 and not at
    // the end of the list.
    expect(c.deliveryTimes.slice(6, 10)).toEqual(['6 Day', '7 Day', '8 Day', '10 Day']);
  });

  // JSON.stringify drops a key whose value is undefined, so the first row really sends an item
  // without section_id. The id 99 belongs to no child in the tree.
  it.each([
    ['without section_id', { ...ITEM, section_id: undefined }],
    ['with an unknown section_id', { ...ITEM, section_id: 99 }],
  ])('%s the form starts at the first main and its first child', async (_, item) => {
    fake.on('GET /api/user/edit/service/5', () => ({ body: replyBody(item) }));
    const c = await ready();
    expect([c.selectedMain, c.selectedSub, c.sectionId]).toEqual(['Graphics', 'Logo', 11]);
  });

  it('mistyped entries leave their own fields empty and the others filled', async () => {
    // The title, keywords, extensions and photos each have a wrong type here. Each falls back to
    // empty on its own, while the content, slug and days of the same item are still read.
    const item = { ...ITEM, title: { en: 'Brand book' }, ext: 'none', media_array: null };
    fake.on('GET /api/user/edit/service/5', () => ({
      body: replyBody(item, { keywords: 'web' }),
    }));
    const c = await ready();
    expect([c.title.text, c.keywords.text, c.extensions, c.media]).toEqual(['', '', [], []]);
    expect([c.desc.text, c.slug.text, c.deliveryTime]).toEqual(['A book', 'brand-book', '10 Day']);
  });

  it('a reply with isEdit false fills nothing but keeps the tree', async () => {
    fake.on('GET /api/user/edit/service/5', () => ({
      body: replyBody(ITEM, { isEdit: false }),
    }));
    const c = await ready();
    // The category comes from the tree's first main and child, 11, and not from the item's 22.
    expect([c.title.text, c.media, c.deliveryTime, c.sectionId]).toEqual(['', [], '0 Day', 11]);
  });

  it('a failed load says so and leaves an empty form', async () => {
    fake.on('GET /api/user/edit/service/5', () => ({ body: '<html>' }));
    const c = await ready();
    expect(texts()).toEqual(['Something went wrong, please try again in a few minutes']);
    expect([c.title.text, c.media, c.extensions, c.deliveryTime, c.sectionId]).toEqual([
      '',
      [],
      [],
      '0 Day',
      0,
    ]);
  });

  it('an id of ".." is refused before anything is sent, and the form says so', async () => {
    // In a URL path ".." climbs to the parent segment, so such an id would address another route.
    // The list of requests must stay empty, which also means that the form isn't loaded at all.
    const c = await ready('..');
    expect(texts()).toEqual(['Something went wrong, please try again in a few minutes']);
    expect(fake.requests).toEqual([]);
    expect(c.loading).toBe(false);
  });
});

describe('publishing the changes', () => {
  it('sends PUT, the trimmed keywords, every extension and only the new photos', async () => {
    const c = await ready();
    // The list holds the two stored photos first, so this removes a stored one before a new one is
    // picked.
    c.removeAt(0);
    nextPick(pickedFile('new', 'new.png'));
    await c.pickImage();
    c.titleExt.setText('Fast');
    c.setExtDeliveryTime('1 Day');
    c.priceExt.setText('9');
    // No description was typed, so the new extension is sent with an empty content, after the
    // stored one.
    c.addExtintion();
    c.title.setText('Brand book, second edition');
    // Not awaited yet, because the checks below look at the form while its dialog is still open.
    const done = c.publish();
    await until(() => dialogs.get().length > 0);
    const sent = fake.last('POST /api/user/update/service/5')!;
    // The request itself is a POST and the _method field carries the PUT. The tags go out as one
    // plain text, unlike the JSON pairs of the new-service form.
    expect(fieldsOf(sent)).toEqual([
      ['_method', 'PUT'],
      ['title', 'Brand book, second edition'],
      ['instructions', ''],
      ['content', 'A book'],
      ['section_id', '22'],
      ['user_id', '9'],
      ['tags', 'web, logo'],
      ['days_count', '10'],
      ['price', '45.50'],
      ['slug', 'brand-book'],
      ['ext[0][price]', '20.0'],
      ['ext[0][content]', 'A copy'],
      ['ext[0][days_count]', '5'],
      ['ext[0][title]', 'Printed'],
      ['ext[1][price]', '9'],
      ['ext[1][content]', ''],
      ['ext[1][days_count]', '1'],
      ['ext[1][title]', 'Fast'],
    ]);
    // A stored photo that stays in the list isn't uploaded again; only the picked file gets a part
    // of its own.
    expect([...sent.body.matchAll(/filename="([^"]*)"/g)].map((m) => m[1])).toEqual(['new.png']);
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);

    // The form stays busy behind the dialog and goes back once it is closed.
    expect(texts()).toEqual(['Work successfully added']);
    expect(c.loading).toBe(true);
    expect(goBack).not.toHaveBeenCalled();
    closeDialog();
    await done;
    expect(c.loading).toBe(false);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // The server's own text "No" isn't shown here; a refusal gives the general text.
  it.each([
    [
      'a refusal',
      { body: { errNum: '422', msg: 'No' } },
      'Something went wrong, please try again in a few minutes',
    ],
    ['a reply that is not JSON', { body: '<html>' }, 'Publishing failed, please try again'],
    ['a dropped connection', 'drop' as const, 'Publishing failed, please try again'],
  ])('%s keeps the form open with its values', async (_, reply, text) => {
    fake.on('POST /api/user/update/service/5', () => reply);
    // The spy checks that a failure writes nothing to the console.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const c = await ready();
    await c.publish();
    expect(texts()).toEqual([text]);
    expect(c.loading).toBe(false);
    expect(goBack).not.toHaveBeenCalled();
    expect(c.title.text).toBe('Brand book');
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('a form closed while its dialog shows does not go back again', async () => {
    const c = await ready();
    const done = c.publish();
    await until(() => dialogs.get().length > 0);
    // Set by hand to stand for the form being closed. It changes while publish() is waiting, so
    // the controller has to look at it after the dialog closes and not before.
    c.closed = true;
    closeDialog();
    await done;
    expect(goBack).not.toHaveBeenCalled();
  });
});
