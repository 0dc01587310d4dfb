/*
 * Runs decoded profiles through User.fromMap and back out through asMap, to pin what survives the
 * round trip. One fixture has every listed member filled; the other leaves optional ones null or
 * out. The last table feeds in malformed records, which must be refused with a TypeError.
 */
import { User } from '../usermodel';

/**
 * It lacks optional members such as city, and carries avatar and balance, which User does not
 * keep.
 */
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

// A complete profile as the server sends it, every text set, with the members that are not the user's.
const full = {
  id: 9,
  uuid: 'u-9',
  slug: 'sam',
  name: 'Sam',
  email: 'sam@kivamo.test',
  publicinfo: 'Designer',
  phone: '+15550100',
  phone_verified_at: '2026-01-02T00:00:00Z',
  email_verified_at: '2026-01-01T00:00:00Z',
  fcm_id: 'fcm',
  facebook: 'fb/sam',
  instagram: 'ig/sam',
  website: 'https://sam.test',
  about: 'About Sam',
  status: false,
  avatar_url: 'https://x.test/a.png',
  cover_url: 'https://x.test/c.png',
  country: 'PT',
  city: 'Porto',
  gender: 'f',
  shipping_first_name: 'Sam',
  shipping_last_name: 'Doe',
  shipping_email: 'ship@kivamo.test',
  shipping_phone_number: '+15550101',
  shipping_address_1: '1 Main St',
  shipping_country: 'PT',
  shipping_state: 'Norte',
  shipping_city: 'Porto',
  shipping_zip_code: '4000',
};
/**
 * None of these keys is in the user record's field list, so fromMap must drop all three.
 */
const extras = { avatar: 'x.png', two_factor_enabled: true, balance: '3.00' };

describe('User', () => {
  it("stores a complete profile whole, in its order, without the members that are not the user's", () => {
    const stored = JSON.stringify(User.fromMap({ ...full, ...extras }).asMap());
    // Comparing texts also checks the key order, which toEqual ignores, so full has to list its
    // keys in the order of FIELDS.
    expect(stored).toBe(JSON.stringify(full));
    // Read back from the stored text, as sign-in does, it gives the same record.
    expect(User.fromMap(JSON.parse(stored)).asMap()).toEqual(full);
    expect(User.fromMap(full)).toMatchObject({
      shippingZipCode: '4000',
      avatarUrl: full.avatar_url,
    });
  });

  it('keeps missing and null optional texts as null', () => {
    const map = User.fromMap(profile).asMap();
    expect(map).toMatchObject({
      id: 7,
      phone: null,
      email_verified_at: '2026-01-01T00:00:00Z',
      status: true,
      city: null,
      shipping_zip_code: null,
    });
    expect(map).not.toHaveProperty('balance');
  });

  // Each case spoils a profile that otherwise passes; an undefined member reads the same as an
  // absent key.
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
