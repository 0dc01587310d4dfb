// What the three publishing forms share: the slug's failures, the photo limit and the publish that
// ignores a second tap.
import { broken, fakeServer, until, type FakeReply } from '../../../../jest/httpfake';
import { nextPick, opened, pickedFile, resetPicker } from '../../../../jest/imagepicker';
import { resetPrefs } from '../../../../jest/prefs';
import type { FormController } from '../../formcontroller';
import { dialogs, snacks } from '../../../services/screen/overlay';
import { somethingWrong } from '../../../services/net/reply';
import { AddProjectController } from '../addprojectcontroller';
import { AddServiceController } from '../addservicecontroller';
import { EditServiceController } from '../editservicecontroller';

/**
 * Both mains have a child, so each form ends up with a section id other than 0, which ready()
 * waits for.
 */
const PARENTS = [
  { text: 'Graphics', id: 1, childs: [{ text: 'Logo', id: 11 }] },
  { text: 'Writing', id: 2, childs: [{ text: 'Books', id: 22 }] },
];
const tree = () => ({ body: { errNum: '200', data: { parents: PARENTS } } });
/**
 * Builds the edit form's reply with the given photo addresses, so the same record can be loaded
 * with two photos or with nine.
 */
const storedService = (photos: string[]) => () => ({
  body: {
    errNum: '200',
    data: {
      parents: PARENTS,
      keywords: [],
      item: {
        id: 5,
        title: 'Brand book',
        slug: 'brand-book',
        days_count: 10,
        section_id: 22,
        media_array: photos.map((url) => ({ url })),
      },
    },
  },
});
const twoStored = ['/storage/a.png', '/storage/b.png'];
/**
 * Nine is the limit, so a form loaded with these is full from the start.
 */
const nineStored = Array.from({ length: 9 }, (_, i) => `/storage/${i}.png`);

/** A publishing form as these tests use it. */
type Publishing = FormController<string> & { publish(): Promise<unknown> };
/**
 * What differs between the forms: the route and reply that load them, how they are opened, and the
 * route they publish to.
 */
type Form = {
  load: string;
  loaded: () => FakeReply;
  open: () => Publishing;
  publish: string;
};
/**
 * open is a function so that each test gets a new controller; a shared instance would carry its
 * fields and images from one test to the next.
 */
const FORMS: Record<string, Form> = {
  'add service': {
    load: 'GET /api/user/create/service',
    loaded: tree,
    open: () => new AddServiceController(),
    publish: 'POST /api/user/store/service',
  },
  'add project': {
    load: 'GET /api/user/create/projects',
    loaded: tree,
    open: () => new AddProjectController(),
    publish: 'POST /api/user/store/project',
  },
  'edit service': {
    load: 'GET /api/user/edit/service/5',
    loaded: storedService(twoStored),
    open: () => new EditServiceController('5'),
    publish: 'POST /api/user/update/service/5',
  },
};

const fake = fakeServer();

beforeEach(async () => {
  await resetPrefs({ key_token: 'tok', key_uid: 9 });
  resetPicker();
  snacks.set([]);
  // Restores the loading replies, as the photo test gives the edit form a different one.
  for (const form of Object.values(FORMS)) fake.on(form.load, form.loaded);
});

const texts = () => dialogs.get().map((d) => d.content);

async function ready(name: string): Promise<Publishing> {
  const c = FORMS[name].open();
  c.onInit();
  // Both conditions are needed: the category must be set, and the busy state of loading must be
  // over before a test checks the busy state of its own action.
  await until(() => c.sectionId !== 0 && !c.loading);
  return c;
}

const unreadable = "The server's reply could not be read";

describe('a failed slug suggestion keeps the field and ends the busy state', () => {
  // An unreadable reply gives the new forms the text about reading the reply, while the edit form
  // shows the general one. A refusal that carries a message shows that message.
  it.each<[string, string, FakeReply, string]>([
    ['add service', 'not JSON', broken.html, unreadable],
    ['add service', 'without a slug', { body: { errNum: '200', msg: 'ok' } }, somethingWrong],
    [
      'add service',
      'refused with a message',
      { body: { errNum: '422', msg: 'Title is taken' } },
      'Title is taken',
    ],
    ['add project', 'not JSON', broken.html, unreadable],
    ['edit service', 'not JSON', { body: '<html>' }, somethingWrong],
    ['edit service', 'without a slug', { body: { errNum: '200' } }, somethingWrong],
  ])('%s: a reply %s shows its failure text', async (form, _, reply, text) => {
    fake.on('POST /api/generateSlug', () => reply);
    const c = await ready(form);
    // The edit form keeps what it loaded; the new ones are typed into.
    if (!c.title.text) c.title.setText('Logo');
    // The slug field needs a text beforehand, otherwise a failure that empties it would go
    // unnoticed.
    if (!c.slug.text) c.slug.setText('kept');
    const [title, slug] = [c.title.text, c.slug.text];
    await c.generateSlug();
    expect(fake.last('POST /api/generateSlug')?.form).toEqual({ title, modelName: 'Post' });
    expect([texts(), c.slug.text, c.loading]).toEqual([[text], slug, false]);
  });
});

describe('nine photos', () => {
  // The second column runs before the form is opened. It gives the edit form nine stored photos
  // and does nothing for the new forms.
  it.each<[string, () => Promise<void>]>([
    ['add service', async () => {}],
    ['add project', async () => {}],
    [
      'edit service',
      async () => fake.on('GET /api/user/edit/service/5', storedService(nineStored)),
    ],
  ])(
    '%s: at nine the "Sorry" snack bar shows and no picker opens; after a removal one more fits',
    async (form, stored) => {
      await stored();
      const c = await ready(form);
      // Starts from the photos already loaded: the new forms pick nine, from 0 to 8, and the edit
      // form picks none.
      for (let i = c.images.length; i < 9; i++) {
        nextPick(pickedFile(`p${i}`, `p${i}.png`));
        await c.pickImage();
      }
      expect(c.images).toHaveLength(9);
      // The number of picker openings is noted before the tenth attempt, so the check afterwards
      // shows that this attempt opened none.
      const openings = opened.length;
      await c.pickImage();
      expect(opened).toHaveLength(openings);
      expect(snacks.get().map((s) => [s.title, s.message])).toEqual([
        ['Sorry', "You can't add more images"],
      ]);
      // The eight photos after the first must keep their order once it is removed, and the new one
      // goes to the end, at index 8.
      const kept = c.images.slice(1);
      c.removeAt(0);
      nextPick(pickedFile('last', 'last.png'));
      await c.pickImage();
      expect(c.images.slice(0, 8)).toEqual(kept);
      expect(c.images[8]).toMatchObject({ path: 'last.png' });
    },
  );
});

describe('publishing', () => {
  it.each(Object.keys(FORMS))(
    '%s: a second tap while the upload runs sends nothing more',
    async (form) => {
      // Replaced by the real release function once the request reaches the fake server; until then
      // calling it does nothing.
      let release = () => {};
      // The reply is held back so that the upload is still running at the second tap. It is a
      // refusal, because a success would leave some forms waiting for their dialog to be closed.
      fake.on(
        FORMS[form].publish,
        () => new Promise((r) => (release = () => r({ body: { errNum: '422' } }))),
      );
      const c = await ready(form);
      const sent = () =>
        fake.requests.filter((r) => `${r.method} ${r.path}` === FORMS[form].publish);
      const first = c.publish();
      // Called without awaiting the first one, so the busy state must already be set when the
      // first call returns its promise.
      const second = c.publish();
      // Releasing before the request has arrived would call the empty placeholder, and the upload
      // would never finish.
      await until(() => sent().length > 0);
      expect(c.loading).toBe(true);
      release();
      await Promise.all([first, second]);
      expect(sent()).toHaveLength(1);
      expect(c.loading).toBe(false);
    },
  );
});
