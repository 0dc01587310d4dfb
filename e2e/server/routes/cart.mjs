// Shopping cart of the signed-in user; rows keyed by rowId.

export function register(router, ctx) {
  router.get(
    '/api/cart/cart-content',
    (rq) => {
      const cart = ctx.state.carts[rq.user.id] ?? {};
      // The real server sends an empty list, not an empty object, for an empty cart.
      return ctx.ok(Object.keys(cart).length ? cart : []);
    },
    { auth: true },
  );
}
