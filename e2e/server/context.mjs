// The `ctx` handed to every route module's register(router, ctx).
import { randomBytes } from 'node:crypto';
import { EventEmitter } from 'node:events';
import { USER_KEYS } from './fixtures.mjs';
import { error, notFound, ok, okMsg, reply, unauthenticated } from './reply.mjs';

export function makeContext({ getState, log }) {
  const ctx = {
    /** The live, mutable seed copy (replaced in place by reset()). Read it at request time. */
    get state() {
      return getState();
    },
    log,
    /** Happenings other routes react to: 'message' { chatId, message } after a sent message. */
    events: new EventEmitter(),

    ok,
    okMsg,
    error,
    reply,
    unauthenticated,
    notFound,

    userById(id) {
      return ctx.state.users.find((u) => String(u.id) === String(id)) || null;
    },
    userByEmail(email) {
      const e = String(email || '')
        .trim()
        .toLowerCase();
      return ctx.state.users.find((u) => u.email.toLowerCase() === e) || null;
    },
    userByToken(token) {
      if (!token) return null;
      const id = ctx.state.tokens[token];
      return id === undefined ? null : ctx.userById(id);
    },
    /** The user record as the API shows it (no password or account internals). */
    publicUser(user) {
      return Object.fromEntries(USER_KEYS.map((k) => [k, user[k] ?? null]));
    },
    /** The signed-in user's own profile: public keys plus avatar, two_factor_enabled, balance. */
    profile(user) {
      return {
        ...ctx.publicUser(user),
        avatar: user.avatar ?? null,
        two_factor_enabled: Boolean(user.two_factor_enabled),
        balance: user.balance,
      };
    },
    issueToken(userId) {
      const token = `${userId}|${randomBytes(20).toString('hex')}`;
      ctx.state.tokens[token] = userId;
      return token;
    },
    revokeToken(token) {
      delete ctx.state.tokens[token];
    },
    nextId(list) {
      return list.reduce((max, item) => Math.max(max, Number(item.id) || 0), 0) + 1;
    },
  };
  return ctx;
}
