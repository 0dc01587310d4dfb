/** Decoding of the marketplace's JSON replies, failing with a readable message. */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export const somethingWrong = 'Something went wrong, please try again in a few minutes';
/** What the user reads when a reply is not JSON or not of the expected shape. */
export const unreadableReply = "The server's reply could not be read";
/** What the user reads when the server cannot be reached. */
export const noConnection = 'The server could not be reached, please check your connection';
/** The profile and two-factor screens' fixed sentence for a failure. */
export const errorOccured = 'Error occured please try again';
/** The publishing forms': publishing failed before the server's answer could be read. */
export const publishFailed = 'Publishing failed, please try again';

/** A failure whose message is meant for the user (a refusal's text, a fixed sentence). */
export class ReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyError';
  }
}

/**
 * A reply of the wrong shape. Its message names what was wrong, for the log; the user reads
 * `unreadableReply`.
 */
export class ShapeError extends ReplyError {
  constructor(detail: string) {
    super(detail);
    this.name = 'ShapeError';
  }
}

/** Parses a reply body; an HTML page, an empty or a cut body fail. */
export function decodeJson(body: string): Json {
  try {
    return JSON.parse(body) as Json;
  } catch {
    // The parser's own message quotes the body, which may hold personal data: not kept.
    throw new ReplyError(unreadableReply);
  }
}

/** A body decoded when it is JSON; undefined when it is not (the caller reads only the status). */
export function readJson(body: string): Json | undefined {
  try {
    return JSON.parse(body) as Json;
  } catch {
    return undefined;
  }
}

/** A reply that says nothing against success: a body without `errNum`, or with "200". */
export function notRefused(body: string): boolean {
  const decoded = readJson(body);
  return !isObject(decoded) || !('errNum' in decoded) || decoded.errNum === '200';
}

export function isObject(value: unknown): value is JsonObject {
  return value != null && typeof value === 'object' && !Array.isArray(value);
}

export function asObject(value: unknown, what = 'reply'): JsonObject {
  if (!isObject(value)) throw new ShapeError(`The server's ${what} is not an object`);
  return value;
}

export function asList(value: unknown, what = 'list'): Json[] {
  if (!Array.isArray(value)) throw new ShapeError(`The server's ${what} is not a list`);
  return value as Json[];
}

export function asText(value: unknown, what = 'text'): string {
  if (typeof value !== 'string') throw new ShapeError(`The server's ${what} is not a text`);
  return value;
}

/**
 * The decoded body as an object with its `data` object. A success ("200") without its `data` is
 * no explanation of anything: it fails with the fixed sentence, not with the server's "ok".
 */
export function dataOf(reply: unknown): JsonObject {
  const data = asObject(reply).data;
  if (!isObject(data) && isSuccess(reply)) throw new ReplyError(somethingWrong);
  return asObject(data, 'data');
}

/** The reply's `data` object, or the server's message as the failure. */
export function replyData(reply: unknown): JsonObject {
  const decoded = asObject(reply);
  if (isObject(decoded.data)) return decoded.data;
  throw new ReplyError(refusalText(decoded));
}

/** Success is `errNum` equal to the text "200"; the number 200 is not. */
export function isSuccess(reply: unknown): boolean {
  return isObject(reply) && reply.errNum === '200';
}

/** The server's message: `msg` as a text, or its `message`. */
export function msgText(reply: unknown): string | undefined {
  if (!isObject(reply)) return undefined;
  const msg = reply.msg;
  if (typeof msg === 'string') return msg;
  if (isObject(msg) && typeof msg.message === 'string') return msg.message;
  return undefined;
}

/**
 * What a refused request tells the user: the server's message, else the fixed sentence. A reply
 * that says "200" refused nothing, so its message ("ok") is not shown as a failure.
 */
export function refusalText(reply: unknown): string {
  return (isSuccess(reply) ? undefined : msgText(reply)) ?? somethingWrong;
}

export const requestSent = 'Your request was sent';

/**
 * What a success tells the user: `msg.message` or `msg` as a text (not blank), else `fallback`.
 * The request has been taken by then, so an odd message never turns it into a failure.
 */
export function successText(reply: unknown, fallback = requestSent): string {
  const text = msgText(reply);
  return text && text.trim() ? text : fallback;
}

/**
 * A failure's description for the user. A reply of the wrong shape is told with one plain
 * sentence and its detail goes to the log (what was wrong, never a body or a field); transport
 * failures come as `ConnectionError` and `TimeoutError`, whose messages are plain sentences.
 */
export function describeError(error: unknown): string {
  if (typeof error === 'string' && error) return error;
  if (!(error instanceof Error)) return somethingWrong;
  if (error instanceof ShapeError) {
    console.warn('Unreadable reply:', error.message);
    return unreadableReply;
  }
  // Abandoned requests show nothing; the sentence only stands in.
  if (error.name === 'AbortedError' || !error.message) return somethingWrong;
  return error.message;
}

/** A failure's name and message, and its cause's, for the log. */
export function failureDetail(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause =
    error.cause instanceof Error ? ` (${error.cause.name}: ${error.cause.message})` : '';
  return `${error.name}: ${error.message}${cause}`;
}
