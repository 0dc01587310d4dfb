// The project owner's and the freelancer's side: the posting form, own projects by status with
// their deletion, and the deals by status with one deal's page. Projects live in `state.projects`
// (the public list's records), deals in `state.deals` (order records, threads in `state.chats`).
import { projectRecord } from './_catalogue.mjs';
import { orderPage, shownOrder } from './orders.mjs';

const PROJECT_STATUSES = ['active', 'pending', 'complated', 'cancelled'];
const DEAL_STATUSES = ['active', 'initial', 'suspended', 'review', 'success', 'cancelled'];
const PROJECT_TYPES = ['once', 'periodically'];

const text = (v) => (Array.isArray(v) ? String(v[v.length - 1] ?? '') : String(v ?? ''));

function slugify(value) {
  return text(value)
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** The owner's tab of a project: an open or running one is active. */
export function ownerStatus(project) {
  return project.status === 'open' || project.status === 'in_progress' ? 'active' : project.status;
}

/** The sub category of the form's tree with that id, or null. */
function subCategory(ctx, id) {
  for (const main of ctx.state.serviceCategories) {
    const child = main.childs.find((c) => String(c.id) === id);
    if (child) return child;
  }
  return null;
}

/** The catalogue section slug named like a sub category (so the project shows in its section). */
function sectionSlug(ctx, child) {
  for (const childs of Object.values(ctx.state.categoryChilds ?? {})) {
    const found = childs.find((c) => c.title?.en === child.text);
    if (found) return found.slug;
  }
  return null;
}

function uniqueSlug(ctx, wanted) {
  const taken = new Set(ctx.state.projects.map((p) => p.slug));
  const base = wanted || 'project';
  let slug = base;
  for (let n = 2; taken.has(slug); n++) slug = `${base}-${n}`;
  return slug;
}

const mine = (rq, record, ...sides) =>
  sides.some((side) => String(record[side]) === String(rq.user.id));

export function register(router, ctx) {
  router.get('/api/user/create/projects', () => ctx.ok({ parents: ctx.state.serviceCategories }), {
    auth: true,
  });

  router.post(
    '/api/user/store/project',
    (rq) => {
      const b = rq.body;
      const title = text(b.title).trim();
      if (!title) return ctx.error('422', { message: 'The title field is required.' });
      const child = subCategory(ctx, text(b.section_id));
      if (!child) return ctx.error('422', { message: 'The selected section id is invalid.' });
      if (!PROJECT_TYPES.includes(text(b.project_type)))
        return ctx.error('422', 'The selected project type is invalid.');
      const media = rq.files
        .filter((f) => f.name === 'photo[]')
        .map((f) => ({ src: '/no-image.png', name: f.filename }));
      const project = {
        id: ctx.nextId(ctx.state.projects),
        slug: uniqueSlug(ctx, slugify(b.slug) || slugify(title)),
        user_id: rq.user.id,
        category: sectionSlug(ctx, child),
        title: { en: title },
        content: { en: text(b.content) },
        photo_url: media[0]?.src ?? '/no-image.png',
        created_at: { humen: 'just now' },
        created_at_text: new Date().toISOString(),
        project_type: text(b.project_type),
        project_length_from: text(b.project_length_from),
        project_length_to: text(b.project_length_to),
        project_length_type: text(b.project_length_type),
        project_budget_from: text(b.project_budget_from),
        project_budget_to: text(b.project_budget_to),
        project_time_type: text(b.project_time_type),
        project_number_of_month: text(b.project_number_of_month),
        media_array: media,
        status: 'pending',
      };
      // Newest first in the public list.
      ctx.state.projects.unshift(project);
      return ctx.ok({ id: project.id, slug: project.slug }, 'Project added successfully');
    },
    { auth: true },
  );

  // Without a status all of the user's projects.
  router.get(
    '/api/user/projects',
    (rq) => {
      const status = rq.query.status;
      if (status !== undefined && !PROJECT_STATUSES.includes(status))
        return ctx.error('422', 'Unknown status');
      const rows = ctx.state.projects.filter(
        (p) => mine(rq, p, 'user_id') && (status === undefined || ownerStatus(p) === status),
      );
      return ctx.ok({
        projects: {
          data: rows.map((p) => projectRecord(ctx, p)),
          pagination: { current_page: 1, last_page: 1, next_page_url: null },
        },
      });
    },
    { auth: true },
  );

  router.delete(
    '/api/user/delete/project/:id',
    (rq) => {
      const project = ctx.state.projects.find((p) => String(p.id) === rq.params.id);
      if (!project || !mine(rq, project, 'user_id')) return ctx.error('404', 'Project not found');
      ctx.state.projects = ctx.state.projects.filter((p) => p !== project);
      delete ctx.state.offers[project.id];
      for (const [user, ids] of Object.entries(ctx.state.favoriteProjects ?? {})) {
        ctx.state.favoriteProjects[user] = ids.filter((id) => id !== project.id);
      }
      return ctx.okMsg('Deleted successfully');
    },
    { auth: true },
  );

  // The deals the user takes part in, as the freelancer or as the project's owner.
  router.get(
    '/api/user/deals',
    (rq) => {
      const status = rq.query.status;
      if (status !== undefined && !DEAL_STATUSES.includes(status))
        return ctx.error('422', 'Unknown status');
      const rows = ctx.state.deals.filter(
        (d) =>
          mine(rq, d, 'seller_id', 'customer_id') && (status === undefined || d.status === status),
      );
      return ctx.ok({
        orders: {
          data: rows.map((d) => shownOrder(ctx, d)),
          pagination: { total: rows.length, next_page_url: null },
        },
      });
    },
    { auth: true },
  );

  router.get(
    '/api/user/deals/:id',
    (rq) => {
      const deal = ctx.state.deals.find(
        (d) => String(d.id) === rq.params.id && mine(rq, d, 'seller_id', 'customer_id'),
      );
      if (!deal) return ctx.error('404', 'Deal not found');
      return orderPage(ctx, deal);
    },
    { auth: true },
  );
}
