/**
 * A stand-in for the real-time channel client (pusher-js) under Jest. It writes what the app asks of
 * it to `log` in order ("connect", "subscribe private-chat.5", "bind message.new", …); `channel.emit`
 * delivers an event as the server would. Hand it to a controller as its client, or stand it in for
 * the library itself:
 *   jest.mock('pusher-js', () => jest.requireActual('<root>/jest/channel').pusherModule);
 * and find the clients the app made in `clients` (newest last; emptied by `resetClients`).
 */
import type { ChannelLike, ClientLike, StateChange } from '../src/services/net/realtime';

export class FakeChannel implements ChannelLike {
  subscribed = false;
  private handlers = new Map<string, (data: unknown) => void>();
  constructor(private readonly log: string[]) {}
  bind(event: string, cb: (data: unknown) => void) {
    this.log.push(`bind ${event}`);
    this.handlers.set(event, cb);
  }
  unbind(event?: string, cb?: (data: unknown) => void) {
    this.log.push(`unbind ${event}`);
    if (event && (cb === undefined || this.handlers.get(event) === cb)) this.handlers.delete(event);
  }
  /** Delivers an event (by default a new message) to what is bound to it. */
  emit(data: unknown, event = 'message.new') {
    this.handlers.get(event)?.(data);
  }
}

export const clients: FakeClient[] = [];
export const resetClients = () => void (clients.length = 0);

export class FakeClient implements ClientLike {
  readonly channel: FakeChannel;
  /** Whether the server grants a subscription. */
  grants = true;
  /** When each `connect` came (by the clock, which may be Jest's). */
  connects: number[] = [];
  private listeners = new Set<(c: StateChange) => void>();
  connection = {
    state: 'initialized',
    bind: (_: 'state_change', cb: (c: StateChange) => void) => void this.listeners.add(cb),
    unbind: (_: 'state_change', cb: (c: StateChange) => void) => void this.listeners.delete(cb),
  };

  /**
   * `moves`: `connect` and `disconnect` move the connection to "connecting" and "disconnected", as
   * the library's do; otherwise it stays where `setState` puts it.
   */
  constructor(
    readonly log: string[] = [],
    private readonly moves = false,
  ) {
    this.channel = new FakeChannel(log);
    clients.push(this);
  }
  /** The connection changes state, as the library reports it. */
  setState(current: string) {
    const previous = this.connection.state;
    this.connection.state = current;
    for (const cb of [...this.listeners]) cb({ previous, current });
  }
  connect() {
    this.log.push('connect');
    this.connects.push(Date.now());
    if (this.moves) this.setState('connecting');
  }
  disconnect() {
    this.log.push('disconnect');
    if (this.moves) this.setState('disconnected');
  }
  subscribe(name: string) {
    this.log.push(`subscribe ${name}`);
    this.channel.subscribed = this.grants;
    return this.channel;
  }
  unsubscribe(name: string) {
    this.log.push(`unsubscribe ${name}`);
  }
}

/** pusher-js as the app loads it: its `Pusher` makes fake clients. */
export const pusherModule = {
  Pusher: class Pusher extends FakeClient {
    static log: unknown;
    // The library is given a key and settings, which are not a log.
    constructor(_key?: string, _options?: unknown) {
      super();
    }
  },
};
