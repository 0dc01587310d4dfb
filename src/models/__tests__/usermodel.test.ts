import { User } from '../usermodel';

const profile = {
  id: 7,
  uuid: 'u-7',
  slug: 'demo',
  name: 'Demo',
  email: 'demo@kivamo.test',
  phone: null,
  email_verified_at: '2026-01-01T00:00:00Z',
  status: true,
  avatar: 'x.png',
  balance: '3.00',
};

describe('User', () => {
  it('keeps the 29 keys in order, absent texts as null', () => {
    const map = User.fromMap(profile).asMap();
    const keys = Object.keys(map);
    expect(keys).toHaveLength(29);
    expect(keys.slice(0, 5)).toEqual(['id', 'uuid', 'slug', 'name', 'email']);
    expect(keys[28]).toBe('shipping_zip_code');
    expect(map).toMatchObject({
      id: 7,
      phone: null,
      email_verified_at: '2026-01-01T00:00:00Z',
      status: true,
      city: null,
    });
    expect(map).not.toHaveProperty('balance');
  });

  it.each([
    ['a missing status', { ...profile, status: undefined }],
    ['a text id', { ...profile, id: '7' }],
    ['a fractional id', { ...profile, id: 7.5 }],
    ['a missing name', { ...profile, name: undefined }],
    ['a number in an optional text', { ...profile, city: 12 }],
    ['a list instead of an object', [profile]],
  ])('refuses %s', (_, map) => {
    expect(() => User.fromMap(map)).toThrow(TypeError);
  });
});
