/**
 * The real-time channel client: pusher-js with the app's settings, the private-channel authoriser,
 * a console log that never writes message contents or credentials, and the reconnection limits that
 * pusher-js does not have (it retries for ever).
 */
import type { ChannelAuthorizationCallback, Options } from 'pusher-js';

import { config } from '../app/config';
import { apiUrl, bearer, fetchWithTimeout } from '../functions';
import { asObject, decodeJson, describeError, isObject, msgText, ReplyError } from './reply';

export const CLUSTER = 'eu';
export const ACTIVITY_TIMEOUT_MS = 120_000;
export const PONG_TIMEOUT_MS = 30_000;
export const MAX_RECONNECTS = 6;
export const MAX_RECONNECT_GAP_MS = 30_000;
/** An attempt that has not connected by then has failed. */
export const ATTEMPT_TIMEOUT_MS = 10_000;

export type StateChange = { previous: string; current: string };

/** The part of a pusher-js channel the app uses. */
export type ChannelLike = {
  /** Set once the server has confirmed the subscription. */
  subscribed?: boolean;
  bind(event: string, callback: (data: unknown) => void): unknown;
  unbind(event?: string, callback?: (data: unknown) => void): unknown;
};

/** The part of a pusher-js client the app and the limits use. */
export type ClientLike = {
  connection: {
    state: string;
    bind(event: 'state_change', callback: (change: StateChange) => void): unknown;
    unbind(event: 'state_change', callback: (change: StateChange) => void): unknown;
  };
  connect(): void;
  disconnect(): void;
  subscribe(channelName: string): ChannelLike;
  unsubscribe(channelName: string): void;
};

/** The host name of an address ("https://kivamo.io/x" → "kivamo.io"); the text itself when it has none. */
export function hostName(address: string): string {
  try {
    return new URL(address).hostname;
  } catch {
    return address;
  }
}

/** Posts the channel's authorisation as JSON (pusher-js's own request is a form body). */
export async function authorizeChannel(socketId: string, channelName: string) {
  const { status, body } = await fetchWithTimeout(apiUrl('/api/broadcasting/auth'), {
    method: 'POST',
    headers: { ...bearer(), 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ socket_id: socketId, channel_name: channelName }),
  });
  let reply;
  try {
    reply = asObject(decodeJson(body));
  } catch {
    throw new ReplyError(`Channel authorisation refused (${status})`);
  }
  if (typeof reply.auth !== 'string') {
    throw new ReplyError(msgText(reply) ?? `Channel authorisation refused (${status})`);
  }
  const data: { auth: string; channel_data?: string } = { auth: reply.auth };
  if (typeof reply.channel_data === 'string') data.channel_data = reply.channel_data;
  return data;
}

/** The client's options: the fixed settings, with the channel server and encryption of the build. */
export function pusherOptions(): Options {
  const host = config.pusherHost || hostName(config.siteRoot);
  return {
    cluster: CLUSTER,
    wsHost: host,
    wsPort: config.pusherPort || 80,
    wssPort: config.pusherPort || 443,
    forceTLS: config.pusherEncrypted,
    enabledTransports: ['ws', 'wss'],
    activityTimeout: ACTIVITY_TIMEOUT_MS,
    pongTimeout: PONG_TIMEOUT_MS,
    disableStats: true,
    channelAuthorization: {
      customHandler: ({ socketId, channelName }, callback: ChannelAuthorizationCallback) => {
        authorizeChannel(socketId, channelName).then(
          (data) => callback(null, data),
          (e: unknown) => callback(e instanceof Error ? e : new Error(describeError(e)), null),
        );
      },
    },
  };
}

/** A piece of a log line as text, cut before anything structured or secret-looking. */
function plainPiece(text: string): string {
  const cut = text.split(/[{["]/)[0].trim();
  if (/bearer\s|[0-9a-f]{32}/i.test(cut)) return '(withheld)';
  return cut.length > 120 ? cut.slice(0, 120) + '…' : cut;
}

/**
 * One line of the client's log as it may be written. pusher-js writes "Pusher : : " and its
 * arguments as a JSON list; only the label is kept, with the event and channel names of an event,
 * a state change's states and a transport's name: never data (message texts, signatures).
 */
export function safeLogLine(message: unknown): string {
  const text = typeof message === 'string' ? message : '';
  let parts: unknown[] = [];
  const list = text.indexOf('[');
  try {
    const parsed: unknown = list >= 0 ? JSON.parse(text.slice(list)) : null;
    if (Array.isArray(parsed)) parts = parsed;
  } catch {
    // not the list form
  }
  if (parts.length === 0) parts = text.replace(/^Pusher(\s*:)*\s*/, '').split(' : ');
  const [label, detail] = parts;
  if (typeof label !== 'string') return 'Pusher';
  const head = `Pusher : ${plainPiece(label)}`;
  const fields = isObject(detail) ? detail : {};
  if (label === 'Event sent' || label === 'Event recd') {
    const names = [fields.event, fields.channel].filter((n) => typeof n === 'string');
    return names.length ? `${head} : ${names.map((n) => plainPiece(n)).join(' on ')}` : head;
  }
  if (label === 'State changed' && typeof detail === 'string')
    return `${head} : ${plainPiece(detail)}`;
  if (label === 'Connecting' && typeof fields.transport === 'string') {
    return `${head} : ${plainPiece(fields.transport)}`;
  }
  return head;
}

function logLine(message: unknown): void {
  console.log(safeLogLine(message));
}

type Clock = {
  setTimeout: (fn: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
};

const realClock: Clock = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The wait before reconnection attempt `n` (1-based): 1 s, doubling, never more than 30 s. */
export function reconnectDelay(n: number): number {
  return Math.min(1000 * 2 ** (n - 1), MAX_RECONNECT_GAP_MS);
}

/**
 * Keeps a client's reconnections within limits: after a lost or failed connection, at most
 * `MAX_RECONNECTS` attempts, each started at most `MAX_RECONNECT_GAP_MS` after the previous one
 * failed; then the client stays disconnected. A connection that comes back resets the count.
 */
export class ReconnectionLimits {
  attempts = 0;
  gaveUp = false;
  private stopped = false;
  /** Set while the limits themselves drive the client, so its state changes are not taken as news. */
  private driving = false;
  private attemptTimer: unknown = null;
  private waitTimer: unknown = null;

  constructor(
    private readonly client: ClientLike,
    private readonly clock: Clock = realClock,
  ) {
    client.connection.bind('state_change', this.onStateChange);
  }

  private readonly onStateChange = ({ previous, current }: StateChange): void => {
    if (this.stopped || this.driving) return;
    if (current === 'connected') {
      this.attempts = 0;
      this.clearTimers();
      return;
    }
    if (current === 'connecting' && previous === 'connected') {
      // The client starts its own first retry after a loss: that is attempt 1.
      this.attempts = 1;
      this.watchAttempt();
      return;
    }
    if (current === 'connecting') {
      // The first connection: the same time-out as an attempt, not counted.
      this.watchAttempt();
      return;
    }
    if (current === 'unavailable' || current === 'failed') this.attemptFailed();
  };

  private watchAttempt(): void {
    this.clearTimers();
    this.attemptTimer = this.clock.setTimeout(() => {
      this.attemptTimer = null;
      if (this.client.connection.state !== 'connected') this.attemptFailed();
    }, ATTEMPT_TIMEOUT_MS);
  }

  private attemptFailed(): void {
    this.clearTimers();
    // Stop the client's own retries: the next attempt is ours to time.
    this.drive(() => this.client.disconnect());
    if (this.attempts >= MAX_RECONNECTS) {
      this.gaveUp = true;
      this.stop();
      return;
    }
    const next = this.attempts + 1;
    this.waitTimer = this.clock.setTimeout(() => {
      this.waitTimer = null;
      if (this.stopped) return;
      this.attempts = next;
      this.drive(() => this.client.connect());
      this.watchAttempt();
    }, reconnectDelay(next));
  }

  private drive(step: () => void): void {
    this.driving = true;
    try {
      step();
    } finally {
      this.driving = false;
    }
  }

  private clearTimers(): void {
    if (this.attemptTimer !== null) this.clock.clearTimeout(this.attemptTimer);
    if (this.waitTimer !== null) this.clock.clearTimeout(this.waitTimer);
    this.attemptTimer = null;
    this.waitTimer = null;
  }

  /** Ends the watch (the client is being closed for good). */
  stop(): void {
    this.stopped = true;
    this.clearTimers();
    this.client.connection.unbind('state_change', this.onStateChange);
  }
}

type PusherClass = (new (key: string, options: Options) => ClientLike) & {
  log?: (message: unknown) => void;
};

/** pusher-js, loaded when the first chat opens (its React Native build has no default export). */
async function loadPusher(): Promise<PusherClass> {
  const mod = (await import('pusher-js')) as unknown as {
    Pusher?: PusherClass;
    default?: PusherClass & { Pusher?: PusherClass };
  };
  const found = mod.Pusher ?? mod.default?.Pusher ?? mod.default;
  if (typeof found !== 'function') throw new Error('The real-time client is missing');
  return found;
}

/** A client with the app's settings, under the reconnection limits; it does not connect yet. */
export async function createClient(): Promise<ClientLike> {
  const Pusher = await loadPusher();
  Pusher.log = logLine;
  const pusher = new Pusher(config.pusherKey, pusherOptions());
  const limits = new ReconnectionLimits(pusher);
  return {
    connection: pusher.connection,
    connect: () => pusher.connect(),
    disconnect: () => {
      limits.stop();
      // pusher-js sends a frame (the unsubscription) on a later tick: closing the socket first
      // would have it written to a closing socket. Close after it has gone out.
      setTimeout(() => pusher.disconnect(), 0);
    },
    subscribe: (name) => pusher.subscribe(name),
    unsubscribe: (name) => pusher.unsubscribe(name),
  };
}
