// Public projects list, the project page with its offers, making and accepting offers.
import { pageOf, projectRecord } from './_catalogue.mjs';

/**
 * Twelve projects make three pages, the last with two rows.
 */
const PER_PAGE = 5;

/**
 * Builds the public form of an offer, which leaves out the stored `total`. The `rating` key is
 * present only when the profile has one, and an author who cannot be found is shown as "Unknown".
 */
function offerRecord(ctx, offer) {
  const user = ctx.userById(offer.user_id);
  const rating = ctx.state.profiles?.[offer.user_id]?.rating;
  return {
    id: offer.id,
    user_id: offer.user_id,
    author: { name: user?.name ?? 'Unknown', ...(rating ? { rating } : {}) },
    days_count: offer.days_count,
    price: offer.price,
    created_at_format: offer.created_at_format,
    content: offer.content,
    status: offer.status,
  };
}

/**
 * Compared as text, so a `post_id` sent as "12" finds the project with id 12.
 */
function projectById(ctx, id) {
  return ctx.state.projects.find((p) => String(p.id) === String(id)) ?? null;
}

/**
 * Tests for presence, not truth: 0 counts as filled, while null, undefined and blanks do not.
 */
const filled = (v) => String(v ?? '').trim() !== '';

export function register(router, ctx) {
  router.get('/api/projects', (rq) =>
    ctx.ok({
      projects: pageOf(
        rq,
        '/api/projects',
        ctx.state.projects.map((p) => projectRecord(ctx, p)),
        PER_PAGE,
      ),
    }),
  );

  router.get('/api/projects/:slug', (rq) => {
    const project = ctx.state.projects.find((p) => p.slug === rq.params.slug);
    if (!project) return ctx.error('404', 'Project not found');
    const offers = ctx.state.offers[project.id] ?? [];
    // Prices are stored as text, so they are converted first, and those that are not numbers are
    // left out of the average. Prices of 100 and 151 average 125.5 and show as 126; with none left
    // the average is 0, which avoids a division by zero.
    const prices = offers.map((o) => Number(o.price)).filter(Number.isFinite);
    const related = ctx.state.projects
      .filter((p) => p.id !== project.id && p.category === project.category)
      .slice(0, 4)
      .map((p) => projectRecord(ctx, p));
    return ctx.ok({
      project: projectRecord(ctx, project),
      avgOffer: prices.length ? Math.round(prices.reduce((a, b) => a + b, 0) / prices.length) : 0,
      applicant: offers.map((o) => offerRecord(ctx, o)),
      related,
    });
  });

  router.post(
    '/api/projects/addOffer',
    (rq) => {
      const b = rq.body;
      const project = projectById(ctx, b.post_id);
      if (!project) return ctx.error('404', 'Project not found');
      // Ownership and an earlier offer are checked before the fields, so a second offer is refused
      // with that reason even when the form is blank.
      if (project.user_id === rq.user.id) {
        return ctx.error('422', { message: 'You cannot make an offer on your own project' });
      }
      const offers = (ctx.state.offers[project.id] ??= []);
      // One offer per user and project, whatever the status of the earlier one.
      if (offers.some((o) => o.user_id === rq.user.id)) {
        return ctx.error('422', 'You have already made an offer on this project');
      }
      if (!filled(b.days_count))
        return ctx.error('422', { message: 'The days count field is required.' });
      if (!filled(b.price)) return ctx.error('422', { message: 'The price field is required.' });
      if (!filled(b.content)) return ctx.error('422', 'The content field is required.');
      // Offer ids are unique across all projects, so the lists are joined first. When no offers
      // exist anywhere, `nextId` is given a record with id 600 instead of an empty list.
      const all = Object.values(ctx.state.offers).flat();
      offers.push({
        id: ctx.nextId(all.length ? all : [{ id: 600 }]),
        user_id: rq.user.id,
        days_count: Number(b.days_count),
        price: String(b.price),
        total: String(b.total ?? b.price),
        content: String(b.content),
        created_at_format: { humen: 'just now' },
        status: 'pending',
      });
      return ctx.okMsg('Your offer has been sent');
    },
    { auth: true },
  );

  router.post(
    '/api/projects/acceptOffer',
    (rq) => {
      const b = rq.body;
      const project = projectById(ctx, b.post_id);
      if (!project) return ctx.error('404', 'Project not found');
      if (project.user_id !== rq.user.id) {
        return ctx.error('403', { message: 'Only the owner of the project can accept an offer' });
      }
      // Searched only among this project's offers, so the id of an offer on another project
      // answers 404.
      const offer = (ctx.state.offers[project.id] ?? []).find((o) => String(o.id) === String(b.id));
      if (!offer) return ctx.error('404', 'Offer not found');
      // The offer and the project change together. The owner's list still shows a project
      // "in_progress" under its active tab, and the other offers keep their status.
      offer.status = 'accepted';
      project.status = 'in_progress';
      project.accepted_offer = {
        id: offer.id,
        price: String(b.price),
        days_count: String(b.days_count),
      };
      return ctx.okMsg('Offer accepted');
    },
    { auth: true },
  );
}
