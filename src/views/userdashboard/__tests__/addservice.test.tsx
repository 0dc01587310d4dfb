/*
 * Tests the extensions part of the add-service form: three are added with different lengths, an
 * add without new input is refused, and one is removed by its title. The service and its
 * extensions have fields with the same labels on screen together, so the test takes the second
 * match, which relies on their order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { fakeServer } from '../../../../jest/httpfake';
import { resetPrefs } from '../../../../jest/prefs';
import { AddService } from '../services/addservice';

fakeServer({
  'GET /api/user/create/service': () => ({
    body: {
      errNum: '200',
      data: { parents: [{ text: 'Graphics', id: 1, childs: [{ text: 'Logo', id: 11 }] }] },
    },
  }),
});

it('shows each added extension with its days and price, and removes it', async () => {
  await resetPrefs({ key_token: 'tok' });
  render(<AddService />);
  await screen.findByText('Logo');
  for (const heading of [
    'Title for your service',
    'Category',
    'Photo gallery',
    'Service extensions',
  ]) {
    expect(screen.getByText(heading)).toBeTruthy();
  }
  const [, extTitle] = screen.getAllByLabelText('Title');
  const [, extPrice] = screen.getAllByLabelText('Price');
  for (const [title, days] of [
    ['Zero', '0 Day'],
    ['One', '1 Day'],
    ['Two', '2 Day'],
  ]) {
    fireEvent.changeText(extTitle, title);
    fireEvent.changeText(extPrice, '7a');
    // Finding a second "0 Day" button in every pass also proves that the extension's length
    // returns to 0 after an add.
    fireEvent.press(screen.getAllByRole('button', { name: '0 Day' })[1]);
    fireEvent.press(screen.getByRole('menuitem', { name: days }));
    fireEvent.press(screen.getByText('Add extension'));
  }
  expect(screen.getByText('+ 0 Day')).toBeTruthy();
  expect(screen.getByText('+ 1 Day')).toBeTruthy();
  // The list says "2 Days" although the menu entry reads "2 Day"; 0 and 1 keep the singular.
  expect(screen.getByText('+ 2 Days')).toBeTruthy();
  // The typed "7a" became 7, so the letter was dropped from the price.
  expect(screen.getAllByText(' + $7')).toHaveLength(3);
  fireEvent.press(screen.getByText('Add extension'));
  expect(screen.getAllByText(' + $7')).toHaveLength(3);
  fireEvent.press(screen.getByRole('button', { name: 'Remove extension One' }));
  expect(screen.queryByText('+ 1 Day')).toBeNull();
});
