// A seller's public profile by slug (public).
import { projectRecord, serviceCard } from './_catalogue.mjs';

export function register(router, ctx) {
  router.get('/api/profile/:slug', (rq) => {
    const user = ctx.state.users.find((u) => u.slug === rq.params.slug);
    if (!user) return ctx.error('404', 'User not found');
    // A user without a profile entry is still shown, just without the optional fields.
    const extra = ctx.state.profiles?.[user.id] ?? {};
    const { responseSpeed, my_sales_delivered_count: clients, last_activity_at: seen } = extra;
    // Optional keys are left out rather than sent as null. The ratings and the delivered count are
    // tested with `!= null`, so a 0 is still sent, whereas an empty `specialty`, `about`,
    // `responseSpeed` or `last_activity_at` drops its key. Services and projects are matched by
    // strict equality, so `user_id` must have the same type as the user's id.
    return ctx.ok({
      user: {
        id: user.id,
        slug: user.slug,
        name: user.name,
        avatar: user.avatar ?? '/no-image.png',
        verified_id: Boolean(extra.verified_id),
        ...(extra.specialty ? { specialty: extra.specialty } : {}),
        ...(extra.review_avg != null ? { review_avg: extra.review_avg } : {}),
        ...(extra.review_count != null ? { review_count: extra.review_count } : {}),
        ...(user.about ? { about: user.about } : {}),
        skills: extra.skills ?? [],
      },
      ...(responseSpeed ? { responseSpeed } : {}),
      ...(clients != null ? { my_sales_delivered_count: clients } : {}),
      ...(seen ? { last_activity_at: seen } : {}),
      services: ctx.state.services
        .filter((s) => s.user_id === user.id)
        .map((s) => serviceCard(ctx, s)),
      projects: ctx.state.projects
        .filter((p) => p.user_id === user.id)
        .map((p) => projectRecord(ctx, p)),
    });
  });
}
