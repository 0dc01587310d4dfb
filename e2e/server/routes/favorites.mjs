// Favourite services and projects of the signed-in user.
import { projectRecord, serviceCard } from './_catalogue.mjs';

/**
 * An object of records keyed by id, in the order given (JSON.stringify would sort integer keys);
 * an empty collection comes as [], as the real server sends it.
 */
function keyedJson(records) {
  if (!records.length) return '[]';
  return `{${records.map((r) => `${JSON.stringify(String(r.id))}:${JSON.stringify(r)}`).join(',')}}`;
}

export function register(router, ctx) {
  router.get(
    '/api/toggleFavorite/:id',
    (rq) => {
      const id = /^\d+$/.test(rq.params.id) ? Number(rq.params.id) : rq.params.id;
      const list = (ctx.state.favorites[rq.user.id] ??= []);
      const at = list.findIndex((f) => String(f) === String(id));
      if (at >= 0) {
        list.splice(at, 1);
        return ctx.okMsg('Removed');
      }
      list.push(id);
      return ctx.okMsg('Added');
    },
    { auth: true },
  );

  router.get(
    '/api/getFavoriteItems',
    (rq) => {
      const byId = (list, ids) =>
        ids.map((id) => list.find((x) => String(x.id) === String(id))).filter(Boolean);
      const services = byId(ctx.state.services, ctx.state.favorites[rq.user.id] ?? []).map((s) =>
        serviceCard(ctx, s, rq.user),
      );
      const projects = byId(ctx.state.projects, ctx.state.favoriteProjects?.[rq.user.id] ?? []).map(
        (p) => ({
          ...projectRecord(ctx, p),
          created_at: p.created_at_text,
        }),
      );
      const body = `{"errNum":"200","msg":"","data":{"services":${keyedJson(services)},"projects":${keyedJson(projects)}}}`;
      return ctx.reply(200, body, { 'content-type': 'application/json; charset=utf-8' });
    },
    { auth: true },
  );
}
