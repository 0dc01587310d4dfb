// The marketplace: the paged services list, one service's page, and the seller sheet's data.
import { authorOf, localised, pageOf, serviceCard } from './_catalogue.mjs';

export const PER_PAGE = 10;

/** JSON text in which { $num: "10.0" } is written as the number 10.0, exactly. */
export function exactJson(value) {
  return JSON.stringify(value, (_, v) =>
    v &&
    typeof v === 'object' &&
    !Array.isArray(v) &&
    typeof v.$num === 'string' &&
    Object.keys(v).length === 1
      ? `@@num:${v.$num}@@`
      : v,
  ).replace(/"@@num:([-+0-9.eE]+)@@"/g, '$1');
}

export function exactReply(ctx, body) {
  // The body goes out as finished text, so callers build the whole envelope (`errNum`, `msg`,
  // `data`) themselves.
  return ctx.reply(200, exactJson(body), { 'content-type': 'application/json; charset=utf-8' });
}

/** A list row: the card record with the review keys in both spellings the app reads. */
function listRow(ctx, service, user) {
  const card = serviceCard(ctx, service, user);
  return { ...card, reviews_avg: card.review_avg, reviews_count: card.review_count };
}

/** The `data` of /api/marketplace: one page of services and the sections. */
export function marketplaceData(ctx, rq) {
  // Rows are built for all services before `pageOf` gets them, in the order of the state.
  const rows = ctx.state.services.map((s) => listRow(ctx, s, rq.user));
  return {
    services: pageOf(rq, '/api/marketplace', rows, PER_PAGE),
    sections: ctx.state.settings.sections,
  };
}

function servicePage(ctx, rq, service) {
  // Details are optional and keyed by slug. Each field read from them below has a fallback, so a
  // service without an entry still gets a complete page.
  const details = ctx.state.serviceDetails?.[service.slug] ?? {};
  const author = authorOf(ctx, service.user_id) ?? {};
  const user = rq.user;
  // Related services are stored as slugs. Their order is kept, and a slug with no matching service
  // is dropped.
  const related = (details.related ?? [])
    .map((slug) => ctx.state.services.find((s) => s.slug === slug))
    .filter(Boolean)
    .map((s) => {
      const card = serviceCard(ctx, s, user);
      return {
        id: card.id,
        photo_url: card.photo_url,
        title: card.title,
        price: card.price,
        slug: card.slug,
        reviews_avg: card.review_avg,
        reviews_count: card.review_count,
        favorited: card.favorited,
      };
    });
  // `details.author` is spread last, so its fields override those of the looked-up author.
  const data = {
    service: {
      id: service.id,
      slug: service.slug,
      title: localised(service.title),
      price: service.price,
      days_count: details.days_count ?? 2,
      content: details.content ?? { en: `<p>${service.title}.</p>` },
      media_array: details.media_array ?? [{ src: service.photo_url }],
      ext: details.ext ?? [],
      author: { ...author, ...(details.author ?? {}) },
    },
    related,
    reviews: details.reviews ?? [],
  };
  // The test is for the key, not its value: a stored null is sent as null, while a missing key
  // stays out of the reply.
  if ('responseSpeed' in details) data.responseSpeed = details.responseSpeed;
  return data;
}

export function register(router, ctx) {
  router.get('/api/marketplace', (rq) =>
    exactReply(ctx, { errNum: '200', msg: '', data: marketplaceData(ctx, rq) }),
  );

  router.get('/api/marketplace/:slug', (rq) => {
    const service = ctx.state.services.find((s) => s.slug === rq.params.slug);
    if (!service) return ctx.error('404', 'Service not found');
    return exactReply(ctx, { errNum: '200', msg: '', data: servicePage(ctx, rq, service) });
  });
}
