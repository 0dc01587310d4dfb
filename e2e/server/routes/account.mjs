// The account screens: profile and avatar, password, two-factor authentication, browser sessions,
// about me and skills, portfolio works and identity verification. Data in `state.account` and
// `state.avatars` (shapes in e2e/README.md); uploaded files are kept in memory and served back.

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Keys are the states kept in `state.account.identity`, values are what the identity route sends
 * for them, so a user in "review" is shown 'pending'. The control route accepts only these keys as
 * states.
 */
const IDENTITY = { none: false, review: 'pending', verified: true };
const TYPES = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', svg: 'image/svg+xml' };

/**
 * A field sent several times comes as an array and its last value counts: ['a', 'b'] gives 'b'. An
 * empty array, null and undefined all give '', so the handlers can trim or compare the result
 * without a check of their own.
 */
const text = (v) => (Array.isArray(v) ? String(v[v.length - 1] ?? '') : String(v ?? ''));
const isText = (v) => typeof v === 'string';

export function register(router, ctx) {
  /** id → { name, contentType, data } */
  const uploads = new Map();
  // Part of each upload's address, so two files with the same name never overwrite each other.
  let nextUpload = 1;
  /** The `errNum` the next sign-out of other sessions answers with, whatever the password. */
  let sessionsAnswer;
  // These three values sit in this closure, outside `ctx.state`, so a reset has to clear them
  // here. Otherwise an armed sign-out answer or old uploads would carry over into the next test.
  ctx.resetHooks.push(() => {
    uploads.clear();
    nextUpload = 1;
    sessionsAnswer = undefined;
  });

  // Looked up at each call rather than once, so the handlers follow `ctx.state.account` when it is
  // replaced by a new object.
  const account = () => ctx.state.account;

  /** Keeps an uploaded file and returns its address. */
  function keep(file) {
    const id = nextUpload++;
    const name = file.filename || 'file';
    // The lookup ignores case: "Photo.JPG" gives "jpg" and so image/jpeg. A name without a dot
    // comes through whole, matches no type and is served as application/octet-stream.
    const ext = name.split('.').pop().toLowerCase();
    uploads.set(id, {
      name,
      contentType: TYPES[ext] || 'application/octet-stream',
      data: file.data,
    });
    // Encoding keeps a slash or a space in the name inside one path segment. The route below
    // compares with the plain name, so it counts on the router handing over the decoded segment.
    return `/api/uploads/${id}/${encodeURIComponent(name)}`;
  }

  router.get('/api/uploads/:id/:name', (rq) => {
    const file = uploads.get(Number(rq.params.id));
    // Both the id and the name must match. An id that is not a number becomes NaN, which is never
    // a key of the map.
    if (!file || file.name !== rq.params.name) return ctx.notFound('No such file');
    return ctx.reply(200, file.data, { 'content-type': file.contentType });
  });

  // --- profile and avatar -------------------------------------------------------------------

  router.get('/api/auth/getSession', (rq) => ctx.ok(account().sessions[rq.user.id] ?? []), {
    auth: true,
  });

  // Absolute addresses, as the real server lists them; blanks are left in.
  router.get(
    '/api/auth/getAvatars',
    (rq) => ({
      errNum: '200',
      msg: '',
      avatars: ctx.state.avatars.map((a) => `http://${rq.headers.host}${a}`),
    }),
    { auth: true },
  );

  router.post(
    '/api/auth/update',
    (rq) => {
      // Every check comes before the first write, so a refused update leaves the user as it was.
      const name = text(rq.body.name).trim();
      const email = text(rq.body.email).trim().toLowerCase();
      if (!name) return ctx.reply(422, { errNum: '422', msg: 'The name field is required.' });
      if (!EMAIL.test(email))
        return ctx.reply(422, { errNum: '422', msg: 'The email must be a valid email address.' });
      const owner = ctx.userByEmail(email);
      // The user's own address counts as free, so the form can be saved with the email unchanged.
      if (owner && owner.id !== rq.user.id)
        return ctx.reply(422, { errNum: '422', msg: 'The email has already been taken.' });
      const user = rq.user;
      user.name = name;
      user.email = email;
      user.phone = text(rq.body.phone).trim() || null;
      const file = rq.files.find((f) => f.name === 'avatar');
      // An uploaded file wins over `avatar_url`. With neither, the address is empty and the
      // present avatar stays.
      const address = file ? keep(file) : text(rq.body.avatar_url);
      if (address) {
        // Both fields have to change together: the catalogue's author block reads `avatar`, while
        // conversations and order parties read `avatar_url`.
        user.avatar = address;
        user.avatar_url = address;
      }
      return ctx.ok(ctx.profile(user), 'Profile updated');
    },
    { auth: true },
  );

  // --- password, two-factor authentication, sessions -----------------------------------------

  router.post(
    '/api/auth/change_password',
    (rq) => {
      // Passwords are compared exactly as sent, without the trimming that the name and email get.
      const oldPassword = text(rq.body.old_password);
      const newPassword = text(rq.body.new_password);
      if (oldPassword !== rq.user.password)
        return ctx.error('422', 'The old password is incorrect.');
      if (newPassword.length < 8)
        return ctx.error('422', 'The new password must be at least 8 characters.');
      if (newPassword !== text(rq.body.confirm_password))
        return ctx.error('422', 'The new password confirmation does not match.');
      // The sign-out of other sessions compares with this same field, so it expects the new
      // password from here on.
      rq.user.password = newPassword;
      return ctx.okMsg('Password changed successfully');
    },
    { auth: true },
  );

  router.delete(
    '/api/user/two-factor-authentication',
    (rq) => {
      if (!account().twoFactor[rq.user.id])
        return ctx.error('422', 'Two factor authentication is not enabled');
      // Removing the entry makes the QR code route answer 404 and the recovery codes route an
      // empty list. The flag on the user is a separate copy of the same fact and must change with
      // it.
      delete account().twoFactor[rq.user.id];
      rq.user.two_factor_enabled = false;
      return ctx.okMsg('Two factor authentication disabled');
    },
    { auth: true },
  );

  router.get(
    '/api/user/two-factor-qr-code',
    (rq) => {
      const set = account().twoFactor[rq.user.id];
      return set
        ? { svg: set.svg }
        : ctx.reply(404, { message: 'Two factor authentication is not enabled' });
    },
    { auth: true },
  );

  // Without two-factor authentication this answers an empty list, where the QR code route answers
  // 404.
  router.get(
    '/api/user/two-factor-recovery-codes',
    (rq) => account().twoFactor[rq.user.id]?.recoveryCodes ?? [],
    { auth: true },
  );

  // `errNum` is a boolean here, unlike every other route.
  router.delete(
    '/api/auth/other-browser-sessions',
    (rq) => {
      // An armed answer serves one request: it is cleared before the return, so the next request
      // goes through the password check again. The test is against undefined because false is an
      // answer that can be armed. The session list stays untouched on this path.
      if (sessionsAnswer !== undefined) {
        const errNum = sessionsAnswer;
        sessionsAnswer = undefined;
        return { errNum, msg: 'Done' };
      }
      if (text(rq.body.password) !== rq.user.password)
        return { errNum: false, msg: 'The password is incorrect.' };
      const list = account().sessions[rq.user.id] ?? [];
      account().sessions[rq.user.id] = list.filter((s) => s.is_current_device);
      return { errNum: true, msg: 'Done' };
    },
    { auth: true },
  );

  ctx.controls.post('/__fake/account/sessions-answer', (body) => {
    // A body without `errNum` sets undefined, which disarms the answer.
    sessionsAnswer = body.errNum;
    return { ok: true, errNum: sessionsAnswer };
  });

  // --- about me and skills ------------------------------------------------------------------

  router.get(
    '/api/user/about',
    (rq) => {
      const about = account().about[rq.user.id] ?? { about: null, skills: [] };
      return ctx.ok({ about: about.about, skills: about.skills });
    },
    { auth: true },
  );

  router.post(
    '/api/user/about',
    (rq) => {
      const body = rq.json;
      // Only the type is checked, so an empty text is accepted and clears the about field.
      if (!body || typeof body !== 'object' || !isText(body.about))
        return ctx.error('422', { message: 'The about field must be a text.' });
      const skills = body.skills;
      // One malformed entry refuses the whole list, while an empty list passes and removes all
      // skills.
      if (
        !Array.isArray(skills) ||
        !skills.every((s) => s && isText(s.title) && isText(s.description))
      )
        return ctx.error('422', {
          message: 'The skills must be a list of titles and descriptions.',
        });
      // The record is replaced as a whole, and only the title and description of each skill are
      // copied, so extra keys in the request are not stored.
      account().about[rq.user.id] = {
        about: body.about,
        skills: skills.map((s) => ({ title: s.title, description: s.description })),
      };
      return ctx.okMsg({ message: 'About saved successfully' });
    },
    { auth: true },
  );

  // --- portfolio works -----------------------------------------------------------------------

  const worksOf = (user) => (account().works[user.id] ??= []);

  router.get('/api/user/work', (rq) => ctx.ok(worksOf(rq.user)), { auth: true });

  router.post(
    '/api/user/work',
    (rq) => {
      const title = text(rq.body.title).trim();
      const photos = rq.files.filter((f) => f.name === 'photo[]');
      if (!title) return ctx.reply(422, { errNum: '422', msg: 'The title field is required.' });
      if (!photos.length)
        return ctx.reply(422, { errNum: '422', msg: 'The photo field is required.' });
      const all = Object.values(account().works).flat();
      // Ids are unique across all users' works, not just this user's. The 900 is a floor that also
      // covers the case of no works at all: the first one then gets 901. Photo ids derive from the
      // work's id, so two photos of work 901 get 9011 and 9012.
      const id = Math.max(900, ...all.map((w) => w.id)) + 1;
      const work = {
        id,
        title,
        media_array: photos.map((f, i) => ({ id: id * 10 + i + 1, url: keep(f) })),
      };
      worksOf(rq.user).push(work);
      return ctx.ok(work, 'Work added');
    },
    { auth: true },
  );

  router.delete(
    '/api/user/work/:id',
    (rq) => {
      const list = worksOf(rq.user);
      // The path parameter is text, hence the conversion. Only the user's own list is searched, so
      // another user's work answers 404 as well.
      const at = list.findIndex((w) => String(w.id) === rq.params.id);
      if (at < 0) return ctx.error('404', { message: 'Work not found' });
      list.splice(at, 1);
      return ctx.okMsg({ message: 'Work deleted successfully' });
    },
    { auth: true },
  );

  // --- identity verification -----------------------------------------------------------------

  router.get(
    '/api/user/identity',
    (rq) => ctx.ok({ identity: IDENTITY[account().identity[rq.user.id] ?? 'none'] }),
    { auth: true },
  );

  router.post(
    '/api/user/identity',
    (rq) => {
      // Documents can be sent only from the "none" state; both "review" and "verified" are
      // refused.
      if ((account().identity[rq.user.id] ?? 'none') !== 'none')
        return ctx.reply(422, { errNum: '422', msg: 'Your identity has already been sent' });
      // The first missing file in this order is the one reported: with only "front" sent, the
      // message names "back". Nothing is kept until all three are there.
      for (const name of ['front', 'back', 'photo']) {
        if (!rq.files.some((f) => f.name === name))
          return ctx.reply(422, { errNum: '422', msg: `The ${name} field is required.` });
      }
      for (const file of rq.files) keep(file);
      account().identity[rq.user.id] = 'review';
      return ctx.okMsg('Your identity has been sent for review');
    },
    { auth: true },
  );

  // Moves a user's verification: { "user_id"?: 7, "state": "none" | "review" | "verified" }.
  ctx.controls.post('/__fake/account/identity', (body) => {
    const state = String(body.state);
    // A missing state turns into the text "undefined" and is refused here, before anything is
    // written.
    if (!(state in IDENTITY))
      return ctx.reply(400, { ok: false, error: `unknown identity state "${state}"` });
    const id = Number(body.user_id ?? 7);
    account().identity[id] = state;
    return { ok: true, user_id: id, state };
  });
}
