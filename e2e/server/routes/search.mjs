// Free-text search over services and projects (public).
import { localised, projectRecord, serviceCard } from './_catalogue.mjs';

export function register(router, ctx) {
  router.get('/api/search', (rq) => {
    const q = String(rq.query.q ?? '')
      .trim()
      .toLowerCase();
    // An empty query must be ruled out explicitly, because `includes('')` is true for every title.
    // Only the English title is searched, ignoring case.
    const hit = (title) => q !== '' && (localised(title).en ?? '').toLowerCase().includes(q);
    return ctx.ok({
      service: ctx.state.services.filter((s) => hit(s.title)).map((s) => serviceCard(ctx, s)),
      project: ctx.state.projects.filter((p) => hit(p.title)).map((p) => projectRecord(ctx, p)),
    });
  });
}
