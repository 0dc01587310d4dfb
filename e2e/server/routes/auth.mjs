// Sign-in, sign-up, password reset, e-mail verification code, profile, sign-out.
import { makeUser } from '../fixtures.mjs';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Returns a map from field to its list of messages; an empty map means that nothing is missing.
 * Blank texts count as missing. Underscores become spaces, so `device_name` gives "The device name
 * field is required."
 */
function required(body, fields) {
  const errors = {};
  for (const f of fields) {
    if (!String(body[f] ?? '').trim())
      errors[f] = [`The ${f.replace(/_/g, ' ')} field is required.`];
  }
  return errors;
}

export function register(router, ctx) {
  router.get('/api/auth/user-profile', (rq) => ctx.ok(ctx.profile(rq.user)), { auth: true });

  // Answers in the token shape, not the errNum envelope.
  router.post('/api/auth/login', (rq) => {
    const errors = required(rq.body, ['email', 'password', 'device_name']);
    if (Object.keys(errors).length) {
      // The main message is that of the first missing field, in the order passed to `required`.
      return ctx.reply(422, { message: Object.values(errors)[0][0], errors });
    }
    const user = ctx.userByEmail(rq.body.email);
    // An unknown address and a wrong password get the same answer.
    if (!user || user.password !== String(rq.body.password)) {
      return ctx.reply(401, { message: 'Invalid credentials' });
    }
    return {
      access_token: ctx.issueToken(user.id),
      token_type: 'Bearer',
      user: ctx.publicUser(user),
    };
  });

  router.post('/api/auth/register', (rq) => {
    const b = rq.body;
    const errors = required(b, ['name', 'email', 'password', 'password_confirmation']);
    if (Object.keys(errors).length) return ctx.error('422', Object.values(errors)[0][0]);
    // Trimmed and lower-cased before the checks, so the address that is compared is also the one
    // stored.
    const email = String(b.email).trim().toLowerCase();
    // One fixed address is refused with `msg` as an object, where the other refusals here send a
    // text, so a client can be tried with both forms.
    if (email === 'refused@kivamo.test')
      return ctx.error('422', { message: 'Registration is closed' });
    if (!EMAIL.test(email)) return ctx.error('422', 'The email must be a valid email address.');
    if (ctx.userByEmail(email)) return ctx.error('422', 'The email has already been taken.');
    if (String(b.password) !== String(b.password_confirmation)) {
      return ctx.error('422', 'The password confirmation does not match.');
    }
    const users = ctx.state.users;
    const id = ctx.nextId(users);
    // The uuid ends in the id padded to 12 digits, so id 12 ends in 000000000012. The slug turns
    // each run of other characters into one hyphen and drops a hyphen at either end: "Ann O'Neil"
    // gives "ann-o-neil".
    users.push(
      makeUser({
        id,
        uuid: `00000000-0000-4000-8000-${String(id).padStart(12, '0')}`,
        slug: String(b.name)
          .trim()
          .toLowerCase()
          .replace(/[^a-z0-9]+/g, '-')
          .replace(/^-|-$/g, ''),
        name: String(b.name).trim(),
        email,
        phone: String(b.phone ?? '').trim() || null,
        password: String(b.password),
      }),
    );
    // The new user starts with an empty cart and no favourites under the new id. No token is
    // issued, so signing in is a separate step.
    ctx.state.carts[id] = {};
    ctx.state.favorites[id] = [];
    return ctx.okMsg('Registered');
  });

  router.post('/api/auth/forgot-password', (rq) => {
    const email = String(rq.body.email ?? '').trim();
    if (!email) return ctx.error('422', 'The email field is required.');
    if (!EMAIL.test(email)) return ctx.error('422', 'The email must be a valid email address.');
    // The address is not looked up, so any well-formed one gets this answer.
    return ctx.okMsg('We have emailed your password reset link!');
  });

  router.post('/api/auth/sendCodeEmail', () => ctx.okMsg('sent'), { auth: true });

  router.post(
    '/api/auth/logout',
    (rq) => {
      // Works on the token that came with this request, not on the user's id.
      ctx.revokeToken(rq.token);
      return ctx.okMsg('Logged out');
    },
    { auth: true },
  );
}
