/*
 * Drives the new-project form through its public methods against a fake HTTP server, and checks
 * what it sends, shows and keeps. A test opens the form, waits for the category tree, sets fields
 * and calls publish(); the requests are then read back from the fake server and the messages from
 * the shared dialogs store. A successful publish stays pending until its dialog is closed, so a
 * test that awaits it first would hang. A failed publish ends by itself and leaves the typed
 * values in place.
 */
import {
  broken,
  fakeServer,
  until,
  type FakeReply,
  type FakeRequest,
} from '../../../../jest/httpfake';
import { nextPick, pickedFile, resetPicker } from '../../../../jest/imagepicker';
import { resetPrefs } from '../../../../jest/prefs';
import { goBack } from '../../../services/screen/navigation';
import { closeDialog, dialogs } from '../../../services/screen/overlay';
import { publishFailed, somethingWrong } from '../../../services/net/reply';
import { AddProjectController } from '../addprojectcontroller';

// Only goBack is replaced, the rest of the navigation module stays real. Jest hoists this call
// above the imports, so the controller and the assertions share the same mock.
jest.mock('../../../services/screen/navigation', () => ({
  ...jest.requireActual('../../../services/screen/navigation'),
  goBack: jest.fn(),
}));

/**
 * The two mains have children with different ids, so a section_id of 11 proves the default choice
 * and 21 proves that another main was chosen.
 */
const PARENTS = [
  { text: 'Graphics', id: 1, childs: [{ text: 'Logo', id: 11 }] },
  { text: 'Writing', id: 2, childs: [{ text: 'Articles', id: 21 }] },
];
const tree = () => ({ body: { errNum: '200', data: { parents: PARENTS } } });

const fake = fakeServer();

beforeEach(async () => {
  await resetPrefs({ key_token: 'tok', key_uid: 7 });
  resetPicker();
  // Calls add up across tests unless cleared; a leftover one from an earlier success would break
  // the checks that goBack was not called.
  jest.mocked(goBack).mockClear();
  // Both routes are set anew for each test because some tests replace them with failing replies.
  fake.on('GET /api/user/create/projects', tree);
  fake.on('POST /api/user/store/project', () => ({ body: { errNum: '200', msg: 'ok' } }));
});

const texts = () => dialogs.get().map((d) => d.content);

async function ready(): Promise<AddProjectController> {
  const c = new AddProjectController();
  c.onInit();
  // sectionId stays 0 until the tree has been applied, so a non-zero value marks the end of
  // loading. A test whose tree reply fails can't use this helper, as the condition would never
  // hold.
  await until(() => c.sectionId !== 0);
  return c;
}

/** The text fields of a multipart request, in order. */
function fieldsOf(request: FakeRequest): [string, string][] {
  // A text part has a blank line right after its quoted name. In a photo part a semicolon and the
  // filename follow the name "photo[]", so that name doesn't match. The lazy [^]*? also spans line
  // breaks and stops at the first line end followed by "--", where the next boundary begins.
  const re = /name="([^"]*)"\r\n\r\n([^]*?)\r\n--/g;
  return [...request.body.matchAll(re)].map((m) => [m[1], m[2]]);
}
const sentFields = () => fieldsOf(fake.last('POST /api/user/store/project')!);

/** Publishes and closes the success dialog. */
async function published(c: AddProjectController): Promise<void> {
  const publishing = c.publish();
  // The dialog has to be on screen before it can be closed, and publish() resolves only after the
  // closing.
  await until(() => texts().length > 0);
  closeDialog();
  await publishing;
}

describe('the form', () => {
  it('loads its tree with the bearer and starts on "Once", "Day" and "Part time"', async () => {
    const c = await ready();
    expect(fake.last('GET /api/user/create/projects')?.headers.authorization).toBe('Bearer tok');
    expect([c.selectedMain, c.selectedSub, c.sectionId]).toEqual(['Graphics', 'Logo', 11]);
    expect([c.selectedPayment, c.paymentTypeId, c.selectedLength, c.selectedTimeType]).toEqual([
      'Once (projects that pay in full at once)',
      0,
      'Day',
      'Part time',
    ]);
  });

  // A reply that can't be parsed and one that parses but lacks its data lead to different texts.
  it.each<[string, FakeReply, string]>([
    ['not JSON', broken.html, "The server's reply could not be read"],
    ['without data', { body: { errNum: '200' } }, somethingWrong],
  ])('a tree reply %s shows its own failure; the defaults still hold', async (_, bad, text) => {
    fake.on('GET /api/user/create/projects', () => bad);
    const c = new AddProjectController();
    c.onInit();
    await until(() => texts().length > 0 && !c.loading);
    expect(texts()).toEqual([text]);
    // The length default doesn't come from the tree, so it holds even when no category could be
    // loaded and sectionId is still 0.
    expect([c.mainNames, c.sectionId, c.selectedLength]).toEqual([[], 0, 'Day']);
  });
});

describe('publishing', () => {
  it('with every default sends the thirteen fields, empty where nothing was typed', async () => {
    const c = await ready();
    await published(c);
    const sent = fake.last('POST /api/user/store/project')!;
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect([sent.headers.accept, sent.headers.authorization]).toEqual([
      'application/json',
      'Bearer tok',
    ]);
    // The whole list is compared, so a missing, extra or reordered field fails the test. Untouched
    // fields go out as empty texts and are not left out.
    expect(sentFields()).toEqual([
      ['title', ''],
      ['content', ''],
      ['section_id', '11'],
      ['user_id', '7'],
      ['slug', ''],
      ['project_type', 'once'],
      ['project_length_from', ''],
      ['project_length_to', ''],
      ['project_length_type', 'day'],
      ['project_budget_from', ''],
      ['project_budget_to', ''],
      ['project_time_type', 'part'],
      ['project_number_of_month', ''],
    ]);
  });

  it('sends "0" as user_id when none is stored', async () => {
    await resetPrefs({ key_token: 'tok' });
    const c = await ready();
    await published(c);
    expect(sentFields()).toContainEqual(['user_id', '0']);
  });

  it('a periodic project still sends the hidden block, never the Budget, then the photos', async () => {
    const c = await ready();
    c.title.setText(' Shop ');
    c.desc.setText(' An online shop ');
    c.slug.setText(' shop ');
    // Choosing a main also picks its first child: Writing gives Articles, hence section_id 21
    // below.
    c.selectMain('Writing');
    c.selectProjectLength('Week');
    c.lengthFrom.setText('2');
    c.lengthTo.setText(' 4 ');
    c.priceFrom.setText('100');
    c.priceTo.setText('300');
    c.selectTypePayment('Periodically (projects larger than 2 monthes)');
    expect(c.paymentTypeId).toBe(1);
    c.selectTimeType('Full time');
    // These digits occur in no other field, so searching the whole body for them proves that the
    // budget text isn't sent. The project_budget_from and project_budget_to values come from
    // priceFrom and priceTo.
    c.budget.setText('98765');
    c.monthes.setText('3');
    nextPick(pickedFile('one', 'one.png'));
    await c.pickImage();
    await published(c);
    const sent = fake.last('POST /api/user/store/project')!;
    expect(sentFields()).toEqual([
      ['title', 'Shop'],
      ['content', 'An online shop'],
      ['section_id', '21'],
      ['user_id', '7'],
      ['slug', 'shop'],
      ['project_type', 'periodically'],
      ['project_length_from', '2'],
      ['project_length_to', '4'],
      ['project_length_type', 'week'],
      ['project_budget_from', '100'],
      ['project_budget_to', '300'],
      ['project_time_type', 'full'],
      ['project_number_of_month', '3'],
    ]);
    expect(sent.body).not.toContain('98765');
    expect(sent.body).toMatch(/name="photo\[\]"; filename="one.png"/);
  });

  it('on success waits for the dialog, then empties the nine fields and goes back', async () => {
    const c = await ready();
    const fields = [c.title, c.desc, c.slug, c.lengthFrom, c.lengthTo];
    // With the same text in all nine fields, the joined text below is empty only if every one of
    // them was cleared.
    for (const f of [...fields, c.priceFrom, c.priceTo, c.budget, c.monthes]) f.setText('5');
    const publishing = c.publish();
    await until(() => texts().length > 0);
    expect(texts()).toEqual(['Work successfully added']);
    // Behind the open dialog the form is still busy and filled; clearing and going back happen
    // only after the dialog closes.
    expect([c.loading, c.title.text]).toEqual([true, '5']);
    expect(goBack).not.toHaveBeenCalled();
    closeDialog();
    await publishing;
    expect(
      [...fields, c.priceFrom, c.priceTo, c.budget, c.monthes].map((f) => f.text).join(''),
    ).toBe('');
    expect(c.loading).toBe(false);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // In the row without a message errNum is the number 200, while a successful reply carries the
  // text '200'. The form takes the number as a refusal.
  it.each<[string, FakeReply, string]>([
    ['a refusal with a text', { body: { errNum: '422', msg: 'Slug taken' } }, 'Slug taken'],
    [
      'a refusal with a message',
      { body: { errNum: '422', msg: { message: 'The title field is required.' } } },
      'The title field is required.',
    ],
    ['a refusal without a message', { body: { errNum: 200 } }, somethingWrong],
    ['a page that is not JSON', broken.html, publishFailed],
    ['a dropped connection', 'drop', publishFailed],
  ])('%s says so and keeps the form', async (_, reply, text) => {
    fake.on('POST /api/user/store/project', () => reply);
    const c = await ready();
    c.title.setText('Shop');
    c.monthes.setText('3');
    nextPick(pickedFile('one', 'one.png'));
    await c.pickImage();
    // No dialog is closed here: after a failure publish() resolves while the message is still
    // showing.
    await c.publish();
    expect(texts()).toEqual([text]);
    expect([c.loading, c.title.text, c.monthes.text, c.images.length]).toEqual([
      false,
      'Shop',
      '3',
      1,
    ]);
    expect(goBack).not.toHaveBeenCalled();
  });
});
