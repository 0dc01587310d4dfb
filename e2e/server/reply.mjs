// Reply helpers. A handler returns one of these, or any plain value (sent as JSON, status 200).
const REPLY = Symbol('reply');

export function reply(status, body, headers = {}) {
  return { [REPLY]: true, status, body, headers };
}

export function isReply(value) {
  return Boolean(value && value[REPLY]);
}

/** Success envelope with a payload: { errNum: "200", msg, data }. */
export function ok(data, msg = '') {
  return reply(200, { errNum: '200', msg, data });
}

/** Success envelope without a payload: { errNum: "200", msg }. */
export function okMsg(msg = '') {
  return reply(200, { errNum: '200', msg });
}

/** Envelope error: { errNum: "<code>", msg }. msg may be a text or { message }. HTTP status 200 unless given. */
export function error(errNum, msg, status = 200) {
  return reply(status, { errNum: String(errNum), msg });
}

export function unauthenticated() {
  return error('401', 'Unauthenticated.', 401);
}

export function notFound(msg = 'Not found') {
  return error('404', msg, 404);
}
