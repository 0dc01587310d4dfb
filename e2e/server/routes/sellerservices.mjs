// The seller's own services: the creation and edit forms, the slug suggestion, the list by status
// and the deletion. Records live in `state.ownServices` (shape in e2e/README.md).

const STATUSES = ['active', 'pending', 'inactive'];

/**
 * A field that arrives as an array counts by its last value, so ["a", "b"] gives "b". Null,
 * undefined and an empty array give an empty string.
 */
const text = (v) => (Array.isArray(v) ? String(v[v.length - 1] ?? '') : String(v ?? ''));

function slugify(title) {
  // NFKD splits an accented letter into its base letter and a mark, and the mark then becomes a
  // hyphen like any other character outside a-z and 0-9: "Café Logo!" gives "cafe-logo", but
  // "Crème" gives "cre-me". A title with no such letters or digits gives an empty string, which
  // `uniqueSlug` replaces with "service".
  return text(title)
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function ownById(ctx, rq) {
  // Someone else's service gives null just like an unknown id, so callers answer 404 for both.
  const s = ctx.state.ownServices.find((x) => String(x.id) === rq.params.id);
  return s && s.user_id === rq.user.id ? s : null;
}

function sectionExists(ctx, id) {
  // Only child categories count, not the main ones. `id` must already be a string, as the
  // comparison is strict.
  return ctx.state.serviceCategories.some((m) => m.childs.some((c) => String(c.id) === id));
}

/** `ext[i][key]` fields as records, in index order. */
function extensionsOf(body) {
  // Fields are grouped by their index, whatever order they arrive in. Indexes 2 and 0 become two
  // records with 0 first, and the gap between them disappears.
  const byIndex = new Map();
  for (const [name, value] of Object.entries(body)) {
    const m = /^ext\[(\d+)\]\[(price|content|days_count|title)\]$/.exec(name);
    if (!m) continue;
    const index = Number(m[1]);
    if (!byIndex.has(index)) byIndex.set(index, {});
    byIndex.get(index)[m[2]] = text(value);
  }
  // The sort is numeric, so index 10 comes after 2. A missing or unreadable number becomes 0.
  return [...byIndex.entries()]
    .sort(([a], [b]) => a - b)
    .map(([, e]) => ({
      title: e.title ?? '',
      content: e.content ?? '',
      days_count: Number.parseInt(e.days_count, 10) || 0,
      price: Number(e.price) || 0,
    }));
}

/** The creation form's tags (a JSON list of { value, text }) or the edit form's comma text. */
function keywordsOf(tags) {
  // A JSON list such as [{"value":"logo"}] is used directly, less its empty values. Text like
  // "logo, web" makes the parser throw, and "2024" parses but is not a list, so both go on to the
  // comma split.
  const raw = text(tags);
  try {
    const list = JSON.parse(raw);
    if (Array.isArray(list)) {
      return list.map((t) => ({ value: String(t?.value ?? '') })).filter((t) => t.value !== '');
    }
  } catch {
    // comma-separated text
  }
  return raw
    .split(',')
    .map((k) => k.trim())
    .filter(Boolean)
    .map((value) => ({ value }));
}

/**
 * Only the file name of an upload is kept, and the url is always the placeholder image.
 */
const photosOf = (rq) =>
  rq.files
    .filter((f) => f.name === 'photo[]')
    .map((f) => ({ url: '/no-image.png', name: f.filename }));

/** Checks the fields both forms send; a refusal envelope or null. */
function refusal(ctx, b) {
  // The title is checked before the section, so a form that fails both reports the title.
  if (text(b.title).trim() === '')
    return ctx.error('422', { message: 'The title field is required.' });
  if (!sectionExists(ctx, text(b.section_id)))
    return ctx.error('422', { message: 'The selected section id is invalid.' });
  return null;
}

/** The fields both forms send, as stored. */
function fieldsOf(b) {
  // Blank instructions are stored as the text "None". `refusal` must run before this function,
  // since it ensures that `section_id` matches an existing category.
  const instructions = text(b.instructions);
  return {
    title: { en: text(b.title) },
    content: { en: text(b.content) },
    price: text(b.price),
    days_count: Number.parseInt(text(b.days_count), 10) || 0,
    instructions: instructions === '' ? 'None' : instructions,
    section_id: Number(text(b.section_id)),
    keywords: keywordsOf(b.tags),
    ext: extensionsOf(b),
  };
}

function uniqueSlug(ctx, wanted, except) {
  // Slugs must be unique across the public and the sellers' own services. `except` leaves out the
  // record being edited, which would otherwise clash with its own slug.
  const taken = new Set(
    [...ctx.state.services, ...ctx.state.ownServices]
      .filter((s) => s !== except)
      .map((s) => s.slug),
  );
  const base = wanted || 'service';
  let slug = base;
  // With "logo" and "logo-2" taken, the result is "logo-3".
  for (let n = 2; taken.has(slug); n++) slug = `${base}-${n}`;
  return slug;
}

export function register(router, ctx) {
  router.get('/api/user/create/service', () => ctx.ok({ parents: ctx.state.serviceCategories }), {
    auth: true,
  });

  router.post('/api/generateSlug', (rq) => {
    // This only suggests a slug and reserves nothing; the store route works out its own when the
    // form is sent.
    const title = text(rq.body.title).trim();
    if (!title) return ctx.error('422', { message: 'The title field is required.' });
    // Here `slug` sits at the top level of the envelope, not under `data`.
    return { errNum: '200', msg: '', slug: uniqueSlug(ctx, slugify(title)) };
  });

  router.post(
    '/api/user/store/service',
    (rq) => {
      const refused = refusal(ctx, rq.body);
      if (refused) return refused;
      const fields = fieldsOf(rq.body);
      const media = photosOf(rq);
      // The slug is taken from the form's slug field, or from the title if that field yields
      // nothing. The fixed entry with id 400 means `nextId` never gets an empty list.
      const service = {
        id: ctx.nextId([{ id: 400 }, ...ctx.state.ownServices]),
        user_id: rq.user.id,
        slug: uniqueSlug(ctx, slugify(text(rq.body.slug)) || slugify(text(rq.body.title))),
        ...fields,
        status: 'pending',
        photo_url: media[0]?.url ?? '/no-image.png',
        views_count: 0,
        orders_count: 0,
        media_array: media,
      };
      ctx.state.ownServices.push(service);
      return ctx.ok({ id: service.id }, 'Service added successfully');
    },
    { auth: true },
  );

  router.get(
    '/api/user/edit/service/:id',
    (rq) => {
      const s = ownById(ctx, rq);
      if (!s) return ctx.error('404', 'Service not found');
      // Undoes the storage shape of `fieldsOf` for the form: title and content go back to plain
      // English text, and the keywords move out of the item to the top level.
      const { keywords, title, content, ...item } = s;
      return ctx.ok({
        isEdit: true,
        keywords,
        parents: ctx.state.serviceCategories,
        item: { ...item, title: title.en ?? '', content: content.en ?? '' },
      });
    },
    { auth: true },
  );

  router.post(
    '/api/user/update/service/:id',
    (rq) => {
      const s = ownById(ctx, rq);
      if (!s) return ctx.error('404', 'Service not found');
      // The update arrives as a POST that must carry `_method` set to PUT, in any letter case.
      if (text(rq.body._method).toUpperCase() !== 'PUT')
        return ctx.error('405', 'Method not allowed');
      // Validation comes before any assignment, so a refused update leaves the record untouched.
      const refused = refusal(ctx, rq.body);
      if (refused) return refused;
      // `fieldsOf` returns neither id, owner, status nor counters, so these survive the edit.
      Object.assign(s, fieldsOf(rq.body));
      const wanted = slugify(text(rq.body.slug));
      // A blank slug field keeps the current slug.
      if (wanted) s.slug = uniqueSlug(ctx, wanted, s);
      // Uploaded photos are added after the existing ones, and `photo_url` does not change.
      s.media_array = [...s.media_array, ...photosOf(rq)];
      return ctx.okMsg('Service updated successfully');
    },
    { auth: true },
  );

  // Without a status the first tab's services: the active ones.
  router.get(
    '/api/user/services',
    (rq) => {
      const status = rq.query.status ?? 'active';
      if (!STATUSES.includes(status)) return ctx.error('422', 'Unknown status');
      // Only the user's own records with exactly this status are listed, all on a single page.
      const rows = ctx.state.ownServices.filter(
        (s) => s.user_id === rq.user.id && s.status === status,
      );
      return ctx.ok({
        services: {
          data: rows,
          pagination: { current_page: 1, last_page: 1, next_page_url: null },
        },
      });
    },
    { auth: true },
  );

  router.delete(
    '/api/user/delete/service/:id',
    (rq) => {
      const s = ownById(ctx, rq);
      if (!s) return ctx.error('404', 'Service not found');
      // The record is dropped by identity and the list is replaced by a new array, so code must
      // read `state.ownServices` afresh rather than hold on to the old one.
      ctx.state.ownServices = ctx.state.ownServices.filter((x) => x !== s);
      return ctx.okMsg('Deleted successfully');
    },
    { auth: true },
  );
}
