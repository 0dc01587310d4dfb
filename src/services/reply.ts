/** Decoding of the marketplace's JSON replies, failing with a readable message. */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export const somethingWrong = 'Something went wrong, please try again in a few minutes';

export class ReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyError';
  }
}

/** Parses a reply body; an HTML page, an empty or a cut body fail. */
export function decodeJson(body: string): Json {
  try {
    return JSON.parse(body) as Json;
  } catch {
    throw new ReplyError("The server's reply could not be read");
  }
}

export function isObject(value: unknown): value is JsonObject {
  return value != null && typeof value === 'object' && !Array.isArray(value);
}

export function asObject(value: unknown, what = 'reply'): JsonObject {
  if (!isObject(value)) throw new ReplyError(`The server's ${what} is not an object`);
  return value;
}

export function asList(value: unknown, what = 'list'): Json[] {
  if (!Array.isArray(value)) throw new ReplyError(`The server's ${what} is not a list`);
  return value as Json[];
}

export function asText(value: unknown, what = 'text'): string {
  if (typeof value !== 'string') throw new ReplyError(`The server's ${what} is not a text`);
  return value;
}

/** The decoded body as an object with its `data` object. */
export function dataOf(reply: unknown): JsonObject {
  return asObject(asObject(reply).data, 'data');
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

/** What a refused request tells the user: the server's message, else the fixed sentence. */
export function refusalText(reply: unknown): string {
  return msgText(reply) ?? somethingWrong;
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

/** A failure's description for the user. */
export function describeError(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return somethingWrong;
}
