/*
 * Tests the projects tab of the favourites screen by serving one project and checking the texts
 * its card draws.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { fakeServer } from '../../../../jest/httpfake';
import { resetPrefs } from '../../../../jest/prefs';
import { Favourates } from '../favourates';

const fake = fakeServer();

it('a favourite project shows the date of created_at and its content as sent', async () => {
  await resetPrefs({ key_token: 'tok' });
  const project = {
    id: 4,
    slug: 'logo',
    title: { en: 'Logo for a bakery' },
    content: { en: '<p>Two colours</p>' },
    created_at: '2024-05-10T09:30:00Z',
    project_length_from: 3,
    project_length_to: 3,
    project_length_type: 'day',
    project_budget_from: '99.6',
    project_budget_to: '250',
    author: { name: 'Sara', verified_id: false },
  };
  // Projects arrive as an object keyed by id while services is an array, so the screen has to take
  // the values of such an object as its list.
  fake.on('GET /api/getFavoriteItems', () => ({
    body: { errNum: '200', data: { services: [], projects: { '4': project } } },
  }));
  render(<Favourates />);
  fireEvent.press(await screen.findByRole('tab', { name: 'Projects' }));
  await screen.findByText('Logo for a bakery');
  expect(screen.getByText('<p>Two colours</p>')).toBeTruthy();
  expect(screen.getByText('2024-05-10')).toBeTruthy();
  expect(screen.getByText('3 - 3 day')).toBeTruthy();
  // Budgets arrive as strings and are shown rounded to whole dollars: "99.6" becomes $100 and
  // "250" stays $250.
  expect(screen.getByText('$100 - $250')).toBeTruthy();
});
