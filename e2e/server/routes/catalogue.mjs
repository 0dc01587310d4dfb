// Public catalogue pages: a section with its child categories, a child category's services and projects.
import { pageOf, projectRecord, serviceCard } from './_catalogue.mjs';

export function register(router, ctx) {
  router.get('/api/categories/:slug', (rq) => {
    // Only top-level sections from the settings match here. The slug of a child category gets the
    // 404.
    const section = ctx.state.settings.sections.find((s) => s.slug === rq.params.slug);
    if (!section) return ctx.error('404', 'Category not found');
    // The section is spread into a new object, so `childs` goes into the reply without being
    // written to the settings. A section with no entry in `categoryChilds` gets an empty list.
    return ctx.ok({
      section: { ...section, childs: ctx.state.categoryChilds[section.slug] ?? [] },
    });
  });

  // Looks through the lists of all parent sections, so a known child without services or projects
  // still gets a page of no rows instead of a 404.
  const childExists = (slug) =>
    Object.values(ctx.state.categoryChilds).some((list) => list.some((c) => c.slug === slug));

  router.get('/api/section/:slug/service', (rq) => {
    if (!childExists(rq.params.slug)) return ctx.error('404', 'Section not found');
    // A service is tied to its child category through the `serviceCategory` map, keyed by service
    // slug.
    const rows = ctx.state.services
      .filter((s) => ctx.state.serviceCategory[s.slug] === rq.params.slug)
      .map((s) => serviceCard(ctx, s));
    return ctx.ok({ posts: pageOf(rq, `/api/section/${rq.params.slug}/service`, rows, 50) });
  });

  router.get('/api/section/:slug/project', (rq) => {
    if (!childExists(rq.params.slug)) return ctx.error('404', 'Section not found');
    // Unlike services, projects carry the child's slug in their own `category` field.
    const rows = ctx.state.projects
      .filter((p) => p.category === rq.params.slug)
      .map((p) => projectRecord(ctx, p));
    return ctx.ok({ posts: pageOf(rq, `/api/section/${rq.params.slug}/project`, rows, 50) });
  });
}
