/*
 * Runs the project list and project page controllers against a fake server, and checks the texts
 * built from budgets and lengths. The list tests follow paging from one reply to the next, a
 * failed page included. The page tests load a project, post or accept an offer, and look at both
 * the form that was sent and the state after the reload. Who the user is comes from the stored
 * `key_uid`, which has to be set before the controller loads.
 */
import { broken, fakeServer, type FakeReply } from '../../../jest/httpfake';
import { resetPrefs } from '../../../jest/prefs';
import { dialogs } from '../../services/screen/overlay';
import { lengthForm } from '../../services/domain/projectforms';
import { projectBudgetText } from '../../widgets/projectrow';
import { ProjectController } from '../projectcontroller';
import { ProjectsController } from '../projectscontroller';

/**
 * Tests install their own handlers through `on`; their request counts hold only if the request log
 * starts empty each time.
 */
const fake = fakeServer();

const messages = () => dialogs.get().map((d) => d.content);

/**
 * A null `next` marks the last page. Slugs follow the ids, so id 1 gets p1.
 */
const listPage = (ids: number[], next: string | null) => ({
  body: {
    errNum: '200',
    data: {
      projects: {
        data: ids.map((id) => ({ id, slug: `p${id}` })),
        pagination: { next_page_url: next },
      },
    },
  },
});

describe('projects list', () => {
  it('pages by the number in next_page_url, with no header on any page', async () => {
    await resetPrefs({ key_token: 'secret' });
    // The next page is 12, not 2, which shows that the number is read from the reply and not
    // counted up. Any other page gets a 404.
    fake.on('GET /api/projects', (rq) =>
      rq.query.page === undefined
        ? listPage([1, 2], 'https://elsewhere.example/api/projects?page=12')
        : rq.query.page === '12'
          ? listPage([3], null)
          : { status: 404 },
    );
    const c = new ProjectsController();
    await c.getProjects();
    await c.getNextProjects();
    await c.getNextProjects(); // the list has ended
    expect(c.projects.map((p) => p.id)).toEqual([1, 2, 3]);
    // Three calls made two requests: after the null `next_page_url` the third one sends nothing.
    expect(fake.requests.map((r) => r.query.page)).toEqual([undefined, '12']);
    // A token is stored, yet the list goes out without it.
    expect(fake.requests.every((r) => r.headers.authorization === undefined)).toBe(true);
  });

  it('a failed further page shows its text and is asked again', async () => {
    await resetPrefs();
    let fail = true;
    fake.on('GET /api/projects', (rq) =>
      rq.query.page
        ? fail
          ? ((fail = false), broken.html)
          : listPage([2], null)
        : listPage([1], 'http://x/api/projects?page=2'),
    );
    const c = new ProjectsController();
    await c.getProjects();
    await c.getNextProjects();
    expect(messages()).toEqual(["The server's reply could not be read"]);
    expect(c.projects.map((p) => p.id)).toEqual([1]);
    // The failure did not move the list on, so this call asks for page 2 again and appends its
    // row.
    await c.getNextProjects();
    expect(c.projects.map((p) => p.id)).toEqual([1, 2]);
    expect(c.loadingMore).toBe(false);
  });
});

describe('project text forms', () => {
  it.each([
    [{ project_budget_from: '250.00', project_budget_to: '1200.5' }, '$250 - $1201'],
    [{ project_budget_from: 99.6, project_budget_to: 250 }, '$100 - $250'],
    [{ project_budget_from: '0.5', project_budget_to: '2.49' }, '$1 - $2'],
  ])('budget of %j reads %s', (project, text) => {
    // Amounts may be texts or numbers and are rounded to whole dollars: 1200.5 gives 1201, 99.6
    // gives 100 and 2.49 gives 2.
    expect(projectBudgetText(project)).toBe(text);
  });

  it('length keeps both bounds, also when equal', () => {
    expect(
      lengthForm({ project_length_from: 1, project_length_to: 3, project_length_type: 'week' }),
    ).toBe('1 - 3 week');
    // A text and a number as bounds read alike, and the unit is written as it came, without a
    // plural.
    expect(
      lengthForm({ project_length_from: '3', project_length_to: 3, project_length_type: 'day' }),
    ).toBe('3 - 3 day');
  });
});

/**
 * Storing this id as `key_uid` makes the user the owner; the tests use 7 for a visitor and 8 for
 * another applicant.
 */
const OWNER = 9;
const project = {
  id: 101,
  slug: 'logo',
  title: { en: 'Logo' },
  author: { id: OWNER, name: 'Sara', verified_id: true },
};
/**
 * `id` names the offer and `userId` its sender: accepting goes by the first, the check for an
 * earlier offer by the second.
 */
const offer = (id: number, userId: number, price: string, days: number) => ({
  id,
  user_id: userId,
  price,
  days_count: days,
  content: 'hi',
});

/**
 * The average is a fixed 450, not worked out from the offers passed in, so a test can tell that
 * the page shows the server's figure.
 */
function projectReply(applicant: object[], related: object[] = []): FakeReply {
  return { body: { errNum: '200', data: { project, avgOffer: 450, applicant, related } } };
}

describe('project page', () => {
  it('a visitor posts an offer with trimmed fields, then the page reloads and hides the form', async () => {
    await resetPrefs({ key_token: 'tok', key_uid: 7 });
    const offers: object[] = [offer(1, 8, '400', 5)];
    // The list is read at each request, so the reload after the POST includes the offer added
    // there.
    fake.on('GET /api/projects/*', () => projectReply([...offers]));
    fake.on('POST /api/projects/addOffer', () => {
      offers.push(offer(2, 7, '150', 3));
      return { body: { errNum: '200', msg: 'sent' } };
    });
    const c = new ProjectController('logo');
    await c.getProject();
    expect(c.showOfferForm).toBe(true);
    expect(c.isOwner).toBe(false);
    // The blanks around the price, days and content must be gone both from the net text and from
    // the form that is sent.
    c.price.text = ' 150 ';
    c.updateNet();
    expect(c.net.text).toBe('150');
    c.days.text = '3 ';
    c.content.text = '  I can do it ';
    await c.addOffer();
    expect(fake.last('POST /api/projects/addOffer')?.form).toEqual({
      post_id: '101',
      price: '150',
      total: '150',
      days_count: '3',
      content: 'I can do it',
    });
    expect(fake.last('GET /api/projects/logo')?.headers.authorization).toBe('Bearer tok');
    expect(c.applicants).toHaveLength(2);
    // The reloaded applicants include user 7, the stored user, and that hides the form.
    expect(c.applied).toBe(true);
    expect(c.showOfferForm).toBe(false);
    expect(c.loading).toBe(false);
    // A successful offer opens no dialog, although the reply carries the message "sent".
    expect(messages()).toEqual([]);
  });

  it('the owner never sees the form and accepts an offer with its own price and days', async () => {
    await resetPrefs({ key_token: 'tok', key_uid: OWNER });
    fake.on('GET /api/projects/*', () =>
      projectReply([offer(1, 8, '400', 5), offer(2, 7, '150.50', 3)]),
    );
    fake.on('POST /api/projects/acceptOffer', () => ({ body: { errNum: '200', msg: 'ok' } }));
    const c = new ProjectController('logo');
    await c.getProject();
    expect(c.isOwner).toBe(true);
    expect(c.showOfferForm).toBe(false);
    // The argument is the offer's id. Offer 2 was sent by user 7 at 150.50 for 3 days, and those
    // values go out, with the closing zero kept.
    await c.acceptOffer(2);
    expect(fake.last('POST /api/projects/acceptOffer')?.form).toEqual({
      post_id: '101',
      price: '150.50',
      id: '2',
      days_count: '3',
    });
    // One GET is the first load, the other the reload after accepting.
    expect(fake.requests.filter((r) => r.method === 'GET')).toHaveLength(2);
  });

  // Only a text, or an object with a text in `message`, is shown as it is; a missing `msg` or a
  // number falls back to the general text.
  it.each([
    ['a text', 'You have already applied', 'You have already applied'],
    [
      'an object with message',
      { message: 'The price field is required.' },
      'The price field is required.',
    ],
    ['missing', undefined, 'Something went wrong, please try again in a few minutes'],
    ['a number', 42, 'Something went wrong, please try again in a few minutes'],
  ])('a refused offer whose msg is %s shows its text and keeps the form', async (_, msg, shown) => {
    await resetPrefs({ key_uid: 7 });
    fake.on('GET /api/projects/*', () => projectReply([]));
    fake.on('POST /api/projects/addOffer', () => ({ body: { errNum: '422', msg } }));
    const c = new ProjectController('logo');
    await c.getProject();
    c.price.text = '10';
    await c.addOffer();
    expect(messages()).toEqual([shown]);
    // The typed price stays, so the user can correct it and send again.
    expect(c.price.text).toBe('10');
    expect(c.loading).toBe(false);
  });

  // The last case reports success but lacks `applicant`; it counts as unreadable, and the page is
  // not filled in part.
  it.each<[string, FakeReply, string]>([
    ['refused', { body: { errNum: '404', msg: 'Project not found' } }, 'Project not found'],
    [
      'refused without a message',
      { body: { errNum: '500' } },
      'Something went wrong, please try again in a few minutes',
    ],
    ['not JSON', broken.html, "The server's reply could not be read"],
    [
      'without offers',
      { body: { errNum: '200', data: { project, related: [] } } },
      "The server's reply could not be read",
    ],
  ])('a first load that is %s shows a message and leaves no project', async (_, reply, shown) => {
    await resetPrefs();
    fake.on('GET /api/projects/*', () => reply);
    const c = new ProjectController('logo');
    await c.getProject();
    expect(messages()).toEqual([shown]);
    expect(c.project).toBeNull();
    expect(c.showOfferForm).toBe(false);
    expect(c.loading).toBe(false);
  });

  it('accepts an offer with its price and days as the server wrote the numbers', async () => {
    await resetPrefs({ key_token: 'tok', key_uid: OWNER });
    // Written as raw JSON because a JavaScript number would lose the zero: 150.50 would be
    // serialised as 150.5.
    const offerJson = '{"id":2,"user_id":7,"price":150.50,"days_count":3,"content":"hi"}';
    fake.on('GET /api/projects/*', () => ({
      body: `{"errNum":"200","data":{"project":${JSON.stringify(project)},"applicant":[${offerJson}],"related":[]}}`,
    }));
    fake.on('POST /api/projects/acceptOffer', () => ({ body: { errNum: '200', msg: 'ok' } }));
    const c = new ProjectController('logo');
    await c.getProject();
    await c.acceptOffer(2);
    expect(fake.last('POST /api/projects/acceptOffer')?.form).toMatchObject({
      price: '150.50',
      days_count: '3',
    });
  });

  it('a refused reload after an offer shows nothing and keeps the page', async () => {
    await resetPrefs({ key_uid: 7 });
    let refuse = false;
    fake.on('GET /api/projects/*', () =>
      refuse ? { body: { errNum: '500', msg: 'Busy' } } : projectReply([offer(1, 8, '1', 1)]),
    );
    fake.on('POST /api/projects/addOffer', () => {
      // Set while the POST is answered, so the first load succeeds and only the reload is refused.
      refuse = true;
      return { body: { errNum: '200', msg: 'sent' } };
    });
    const c = new ProjectController('logo');
    await c.getProject();
    await c.addOffer();
    // The second GET proves that the reload was tried; its "Busy" text must not reach the user,
    // whose offer did go through.
    expect(fake.requests.filter((r) => r.method === 'GET')).toHaveLength(2);
    expect(messages()).toEqual([]);
    expect(c.project?.id).toBe(101);
    expect(c.applicants).toHaveLength(1);
    expect(c.loading).toBe(false);
  });

  it('an unset user id is 0 and an offer by someone else leaves the form', async () => {
    await resetPrefs();
    fake.on('GET /api/projects/*', () => projectReply([offer(1, 8, '1', 1)], [{ id: 5 }]));
    const c = new ProjectController('logo');
    await c.getProject();
    // User 0 is neither the author, 9, nor the applicant, 8, so the page treats the user as a
    // visitor without an offer.
    expect(c.showOfferForm).toBe(true);
    expect(c.related).toEqual([{ id: 5 }]);
    expect(c.avgOffer).toBe(450);
  });
});
