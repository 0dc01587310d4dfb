/*
 * Exercises the project form, the list of own projects, and the list and page of deals. The form
 * test goes from one payment type to the other and back to see that typed values survive. The
 * other screens get their rows from the fake server, and a mocked `go` records where a card leads.
 * `dealDate` and `dealRows` are also called directly, for cases that would be slow to cover
 * through a screen.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fakeServer, until } from '../../../../jest/httpfake';
import { resetPrefs } from '../../../../jest/prefs';
import { go } from '../../../services/screen/navigation';
import { AddProject } from '../projects/addproject';
import { Deal, dealRows } from '../projects/deal';
import { dealDate, MyProjects } from '../projects/myprojects';
import { ProjectsManager } from '../projects/projectsmanager';

jest.mock('../../../services/screen/navigation', () => ({
  ...jest.requireActual('../../../services/screen/navigation'),
  go: jest.fn(),
}));
// Deal is rendered without a navigator, so its route is fixed here. The id "904" has to match the
// path that the deal page test registers.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'Deal-1', name: 'Deal', params: { id: '904', title: 'Proofreading' } }),
}));

const fake = fakeServer();
beforeEach(async () => {
  await resetPrefs({ key_token: 'tok', key_uid: 7 });
  jest.mocked(go).mockClear();
});

const listed = (key: string, rows: object[]) => () => ({
  body: { errNum: '200', data: { [key]: { data: rows } } },
});
const person = (name: string) => ({ name, specialty: null, profile_photo_url: '/a.png' });
/**
 * The price 290 and the subtotal 300.00 differ, as do the two creation dates. The list shows 290
 * and 2023-04-05, the page 300.00 and 04 Jul 2024, so a mix-up of the fields would be noticed.
 */
const deal = {
  id: 904,
  status: 'review',
  subtotal: '300.00',
  order_data: { price: '290', created_at: '2023-04-05T10:00:00' },
  post: { title: { en: 'Proofreading' } },
  created_at_format: { date: '04 Jul 2024' },
  days: 1,
  end_date: '2024-07-11 18:00',
  seller: person('Sara Seller'),
  customer: person('Demo Buyer'),
};

describe('the project form', () => {
  it('switches the block under "Type payment" and keeps what was typed in either', async () => {
    fake.on('GET /api/user/create/projects', () => ({
      body: { errNum: '200', data: { parents: [{ text: 'Graphics', id: 1, childs: [] }] } },
    }));
    render(<AddProject />);
    await screen.findByText('Expected budget', {}, { timeout: 5000 });
    for (const text of ['Add project', 'Title for your service', 'Describe your service']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The field drops what isn't a digit, so "3 weeks" leaves "3".
    fireEvent.changeText(screen.getAllByLabelText('From')[0], '3 weeks');
    expect(screen.getAllByLabelText('From')[0].props.value).toBe('3');
    expect(screen.queryByText('Time type')).toBeNull();

    // The button is named after the current choice. Each switch therefore presses the present type
    // to open the menu and then picks the other one.
    fireEvent.press(
      screen.getByRole('button', { name: 'Once (projects that pay in full at once)' }),
    );
    fireEvent.press(
      screen.getByRole('menuitem', { name: 'Periodically (projects larger than 2 monthes)' }),
    );
    for (const text of ['Time type', 'Full duration of work']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The block of the former type has to leave the screen, not merely be joined by the new one.
    expect(screen.queryByText('Project length')).toBeNull();
    expect(screen.queryByText('Expected budget')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Number of monthes'), '4');

    fireEvent.press(
      screen.getByRole('button', { name: 'Periodically (projects larger than 2 monthes)' }),
    );
    fireEvent.press(
      screen.getByRole('menuitem', { name: 'Once (projects that pay in full at once)' }),
    );
    // The field was off the screen in between, so its "3" must be held outside the block that was
    // taken away.
    expect(screen.getAllByLabelText('From')[0].props.value).toBe('3');
    fireEvent.press(
      screen.getByRole('button', { name: 'Once (projects that pay in full at once)' }),
    );
    fireEvent.press(
      screen.getByRole('menuitem', { name: 'Periodically (projects larger than 2 monthes)' }),
    );
    // The same holds the other way round: the 4 typed for the periodic type outlives a visit to
    // the single payment.
    expect(screen.getByLabelText('Number of monthes').props.value).toBe('4');
  });
});

describe('own projects', () => {
  it('show id, title, payment, length and budget; the card opens the project, delete does not', async () => {
    // The budget ends are text with decimals and are shown as whole dollars: "250.00" becomes $250
    // and "1200.5" rounds up to $1201.
    const project = {
      id: 5,
      slug: 'coffee-logo',
      title: { en: 'Coffee logo' },
      project_type: 'once',
      project_length_from: 1,
      project_length_to: 3,
      project_length_type: 'week',
      project_budget_from: '250.00',
      project_budget_to: '1200.5',
    };
    fake.on('GET /api/user/projects', listed('projects', [project]));
    fake.on('DELETE /api/user/delete/project/5', () => ({ body: { errNum: '200' } }));
    render(<ProjectsManager />);
    await screen.findAllByText('ID: 5', {}, { timeout: 5000 });
    for (const text of [
      'Project: Coffee logo',
      'Time payment: once',
      'Length: 1 - 3 week',
      'Budget: $250 - $1201',
    ]) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    fireEvent.press(screen.getAllByRole('button', { name: 'Project Coffee logo' })[0]);
    expect(go).toHaveBeenLastCalledWith('Project', { slug: 'coffee-logo' });
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete Coffee logo' })[0]);
    await until(() => fake.requests.some((r) => r.method === 'DELETE'));
    // Project 5 is still in the list handler's reply, so a reload would bring it back; the card
    // goes because of the deletion.
    await waitFor(() => expect(screen.queryByText('ID: 5')).toBeNull());
    // The one call is from opening the card. The Delete button belongs to the same card, and
    // pressing it must not open the project too.
    expect(go).toHaveBeenCalledTimes(1);
  });
});

describe('deals', () => {
  // Only the date part of a full time is kept, a shorter text such as "2023-04" passes unchanged,
  // and a missing date gives an empty text.
  it.each([
    ['2023-04-05T10:00:00', '2023-04-05'],
    ['2023-04', '2023-04'],
    [undefined, ''],
  ])('a deal made at %p shows the date %p', (createdAt, date) => {
    // For the undefined case the key is left out altogether, as in an order that carries no
    // creation time.
    expect(dealDate({ order_data: createdAt === undefined ? {} : { created_at: createdAt } })).toBe(
      date,
    );
  });

  it('show project, price, seller, date and status; a card opens its deal by id text', async () => {
    // The path speaks of deals, but the rows are listed under `orders`.
    fake.on('GET /api/user/deals', listed('orders', [deal]));
    render(<MyProjects />);
    await screen.findAllByText('Price: $290', {}, { timeout: 5000 });
    for (const text of ['Project: Proofreading', 'Seller: Sara Seller', 'Date: 2023-04-05']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.getByText('Manage deals')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: 'Project: Proofreading' })[0]);
    // The button's name has the prefix "Project: ", while the title handed to the deal page is the
    // bare one.
    expect(go).toHaveBeenCalledWith('Deal', { id: '904', title: 'Proofreading' });
  });

  it.each([
    [1, '1 day'],
    [10, '10 days'],
  ])('a deal page with days %p shows the agreed period as "%s"', (days, text) => {
    // The first four rows are skipped, and comparing all of the rest shows that exactly two
    // follow. The period has its plural, 1 day against 10 days, and the end date is passed on as
    // it came.
    expect(dealRows({ ...deal, days }).slice(4)).toEqual([
      { label: 'Agreed period : ', value: text },
      { label: 'Expected completion date : ', value: '2024-07-11 18:00' },
    ]);
  });

  it('the deal page shows its rows under its title', async () => {
    fake.on('GET /api/user/deals/904', () => ({
      body: { errNum: '200', data: { order: deal, chat: { id: 804 }, msgs: { data: [] } } },
    }));
    render(<Deal />);
    await screen.findByText('Agreed period : ', {}, { timeout: 5000 });
    for (const text of [
      'Proofreading',
      'review',
      '$300.00',
      '04 Jul 2024',
      '1 day',
      'Expected completion date : ',
      '2024-07-11 18:00',
      'The seller',
      'The customer',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The deal does have `days`, but this page shows it as the agreed period, so the same figure
    // must not appear under a second label.
    expect(screen.queryByText('Total days : ')).toBeNull();
    // An empty thread still offers the message field, so the first message can be written.
    expect(screen.getByLabelText('Message')).toBeTruthy();
  });
});
