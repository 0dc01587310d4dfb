// Favourite services of the signed-in user.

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
}
