// Public app-wide settings: sections, payment currencies, affiliate rate.

export function register(router, ctx) {
  router.get('/api/generalSetting', () => ctx.ok(ctx.state.settings));
}
