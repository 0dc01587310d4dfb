/*
 * Runs the three form checks over tables of inputs, where each row pairs a text with the exact
 * result: null when accepted, otherwise the message.
 */
import { emailValidiator, nameValidiator, phoneValidiator } from '../functions';

const nameError = 'Name must be 3 characters or more';
const emailError = 'Invalid email';
const phoneError = 'Invalid phone number';

describe('form checks', () => {
  it.each([
    ['Ann', null],
    ['Al', nameError],
    ['', nameError],
    ['Zoë Smith', null],
  ])('name "%s" → %s', (text, expected) => {
    expect(nameValidiator(text)).toBe(expected);
  });

  // A domain needs a dot and a last label of two or more letters, so `localhost`, `.c` and `.c0m`
  // fail; a quoted local part may hold a space.
  it.each([
    ['', emailError],
    ['demo@kivamo.test', null],
    ['a@b.io', null],
    ['first.last+tag@mail.example.com', null],
    ['"odd person"@example.com', null],
    ['x@[192.168.0.1]', null],
    ['user@localhost', emailError],
    ['user@example.c', emailError],
    ['user@example.c0m', emailError],
    ['two..dots@example.com', emailError],
    ['.lead@example.com', emailError],
    ['no-at.example.com', emailError],
    ['a b@example.com', emailError],
    ['a@b@example.com', emailError],
    ['user@exa_mple.com', emailError],
  ])('e-mail "%s" → %s', (text, expected) => {
    expect(emailValidiator(text)).toBe(expected);
  });

  // The limit of 9 to 16 counts characters, not digits: `+1 (201) 555-0123` has 11 digits but 17
  // characters and fails.
  it.each([
    ['2015550123', null],
    ['201555012', null],
    ['20155501', phoneError],
    ['+1 (201) 555-0123', phoneError],
    ['(201) 555-0123', null],
    ['+44 7700 900123', null],
    ['1234567890123456', null],
    ['12345678901234567', phoneError],
    ['201-555-01x3', phoneError],
    ['', phoneError],
  ])('phone "%s" → %s', (text, expected) => {
    expect(phoneValidiator(text)).toBe(expected);
  });
});
