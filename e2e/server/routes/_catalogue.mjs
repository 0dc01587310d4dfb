// Record shapes shared by the catalogue routes: service cards, project records, authors.

/** A localised text map from a plain text (the seed keeps some titles plain). */
export function localised(text) {
  return text && typeof text === 'object' ? text : { en: String(text ?? '') };
}

/** The author block of a card: name, verified mark, avatar. */
export function authorOf(ctx, userId) {
  const user = ctx.userById(userId);
  if (!user) return null;
  const extra = ctx.state.profiles?.[user.id] ?? {};
  return {
    id: user.id,
    slug: user.slug,
    name: user.name,
    verified_id: Boolean(extra.verified_id),
    avatar: user.avatar ?? '/no-image.png',
  };
}

/** A service as the catalogue lists it (the service card record). */
export function serviceCard(ctx, service, user = null) {
  const favs = user ? (ctx.state.favorites[user.id] ?? []) : [];
  return {
    id: service.id,
    slug: service.slug,
    title: localised(service.title),
    price: service.price,
    photo_url: service.photo_url,
    review_avg: service.review_avg ?? null,
    review_count: service.review_count ?? null,
    favorited: favs.some((f) => String(f) === String(service.id)),
    author: authorOf(ctx, service.user_id),
  };
}

/** A project as lists and pages show it; `created_at` as the lists give it. */
export function projectRecord(ctx, project) {
  const { user_id: userId, created_at_text: _text, category: _category, ...rest } = project;
  return { ...rest, user_id: userId, author: authorOf(ctx, userId) };
}

/** The origin the request was sent to, for absolute page addresses. */
export function originOf(rq) {
  return `http://${rq.headers.host ?? '127.0.0.1'}`;
}

/** One page of `rows` in the paged-list shape, `perPage` rows a page. */
export function pageOf(rq, basePath, rows, perPage) {
  const page = Math.max(1, Number.parseInt(String(rq.query.page ?? '1'), 10) || 1);
  const last = Math.max(1, Math.ceil(rows.length / perPage));
  const data = rows.slice((page - 1) * perPage, page * perPage);
  return {
    data,
    pagination: {
      current_page: page,
      last_page: last,
      next_page_url: page < last ? `${originOf(rq)}${basePath}?page=${page + 1}` : null,
    },
  };
}
