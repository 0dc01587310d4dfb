import { isObject, type Json, type JsonObject } from '../services/net/reply';

/** One message of a thread, as the bubble shows it. */
export type ChatMessage = {
  body: string;
  created_at: string;
  sender: JsonObject;
  /** A loaded message's id; live ones have none. */
  id?: Json;
};

/** A record the bubble can show, or null. */
export function asMessage(value: unknown): ChatMessage | null {
  if (!isObject(value)) return null;
  const { body, created_at, sender } = value;
  if (typeof body !== 'string' || typeof created_at !== 'string' || !isObject(sender)) return null;
  return { ...value, body, created_at, sender };
}

/** The entries of a thread that a bubble can show, in order; the others are left out. */
export function messagesOf(entries: readonly unknown[]): ChatMessage[] {
  return entries.map(asMessage).filter((m): m is ChatMessage => m !== null);
}
