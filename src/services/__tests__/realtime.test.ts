/*
 * Covers the realtime connection without a real channel server. The first groups check the options
 * handed to the Pusher client, the HTTP call that signs a private channel, and the filter that
 * strips contents from log lines. The last group runs ReconnectionLimits against a fake client on
 * a fake clock: the test sets connection states by hand, the limits answer by calling connect
 * after growing gaps, and client.connects holds the time of each call.
 */
import { FakeClient } from '../../../jest/channel';
import { fakeServer } from '../../../jest/httpfake';
import { resetPrefs } from '../../../jest/prefs';
import { config } from '../app/config';
import {
  ATTEMPT_TIMEOUT_MS,
  authorizeChannel,
  MAX_RECONNECT_GAP_MS,
  MAX_RECONNECTS,
  pusherOptions,
  ReconnectionLimits,
  safeLogLine,
} from '../net/realtime';

const fake = fakeServer();
/**
 * The tests change the shared config object in place, so a copy from load time is needed to undo
 * that.
 */
const saved = { ...config };
beforeEach(() => resetPrefs({ key_token: 'tok' }));
// apiBase is left at its current value and not rolled back to the one copied at load time.
afterEach(() => Object.assign(config, { ...saved, apiBase: config.apiBase }));

describe('client settings', () => {
  it('follow the fixed table, with the host name of the site', () => {
    config.siteRoot = 'https://kivamo.io/';
    // With an empty host and port 0 the options fall back to the host name in siteRoot and to
    // ports 80 and 443.
    Object.assign(config, { pusherHost: '', pusherPort: 0, pusherEncrypted: true });
    const options = pusherOptions();
    expect(options).toMatchObject({
      cluster: 'eu',
      wsHost: 'kivamo.io',
      wsPort: 80,
      wssPort: 443,
      forceTLS: true,
      enabledTransports: ['ws', 'wss'],
      activityTimeout: 120000,
      pongTimeout: 30000,
    });
  });

  it('a demo build points at its own channel server, unencrypted', () => {
    // One configured port serves both wsPort and wssPort, and forceTLS follows pusherEncrypted.
    Object.assign(config, { pusherHost: '127.0.0.1', pusherPort: 6001, pusherEncrypted: false });
    expect(pusherOptions()).toMatchObject({
      wsHost: '127.0.0.1',
      wsPort: 6001,
      wssPort: 6001,
      forceTLS: false,
    });
  });
});

describe('channel authorisation', () => {
  it('posts JSON with the bearer and hands back the signature', async () => {
    fake.on('POST /api/broadcasting/auth', () => ({ body: { auth: 'key:abc' } }));
    await expect(authorizeChannel('12.34', 'private-chat.5')).resolves.toEqual({
      auth: 'key:abc',
    });
    const rq = fake.last('POST /api/broadcasting/auth')!;
    expect(rq.headers.authorization).toBe('Bearer tok');
    expect(rq.headers['content-type']).toBe('application/json');
    expect(JSON.parse(rq.body)).toEqual({ socket_id: '12.34', channel_name: 'private-chat.5' });
  });

  it('goes through the client handler to its callback', async () => {
    fake.on('POST /api/broadcasting/auth', () => ({ status: 403, body: { message: 'Forbidden' } }));
    // The client library expects a callback and not a promise, so the handler has to turn a
    // rejection into the callback's first argument.
    const handler = (pusherOptions().channelAuthorization as { customHandler: Function })
      .customHandler;
    const error = await new Promise<Error | null>((resolve) =>
      handler({ socketId: '1.2', channelName: 'private-chat.5' }, (e: Error | null) => resolve(e)),
    );
    // The reply carries message and not msg, so its text isn't used and the fallback with the
    // status appears.
    expect(error?.message).toBe('Channel authorisation refused (403)');
  });

  it.each([
    [
      'a refusal with a message',
      { status: 403, body: { errNum: '403', msg: 'Not yours' } },
      'Not yours',
    ],
    [
      'a page that is not JSON',
      { status: 500, body: '<html>', contentType: 'text/html' },
      'Channel authorisation refused (500)',
    ],
  ])('fails on %s', async (_, reply, message) => {
    fake.on('POST /api/broadcasting/auth', () => reply);
    await expect(authorizeChannel('1.2', 'private-chat.5')).rejects.toThrow(message);
  });
});

describe('client log', () => {
  // pusher-js writes "Pusher : " + " : " + its arguments as a JSON list.
  const line = (...args: unknown[]) => `Pusher :  : ${JSON.stringify(args)}`;
  // Event names, channels and state changes stay readable, while payloads, addresses and
  // signatures go. The 64-character hex run in the signed key replaces its whole message with
  // (withheld); an object without a message text leaves just the prefix.
  it.each([
    [
      line('Event sent', { event: 'pusher:subscribe', data: { auth: 'k:5ecret', channel: 'c' } }),
      'Pusher : Event sent : pusher:subscribe',
    ],
    [
      line('Event recd', {
        event: 'message.new',
        channel: 'private-chat.5',
        data: '{"msg":{"body":"my pin is 1234"}}',
      }),
      'Pusher : Event recd : message.new on private-chat.5',
    ],
    [
      line('State changed', 'connecting -> connected with new socket ID 1.2'),
      'Pusher : State changed : connecting -> connected with new socket ID 1.2',
    ],
    [line('Connecting', { transport: 'ws', url: 'ws://h/app/k' }), 'Pusher : Connecting : ws'],
    [line('Error: refused {"token":"x"}'), 'Pusher : Error: refused'],
    [line({ type: 'WebSocketError', error: { data: 'Bearer abc' } }), 'Pusher'],
    [line(`Signed key:${'ab12'.repeat(16)}`), 'Pusher : (withheld)'],
    [
      'Pusher : No callbacks on private-chat.5 for pusher:subscription_succeeded',
      'Pusher : No callbacks on private-chat.5 for pusher:subscription_succeeded',
    ],
  ])('writes names, never contents: %s', (given, written) => {
    expect(safeLogLine(given)).toBe(written);
  });
});

describe('reconnection limits', () => {
  // Starting the clock at 0 makes the times in client.connects read as milliseconds since the
  // loss.
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  // Returns a client that was connected, lost the connection and is already on its own first
  // retry. That retry counts as attempt 1 although the limits didn't start it.
  function lostConnection() {
    const client = new FakeClient([], true);
    const limits = new ReconnectionLimits(client);
    client.setState('connecting');
    client.setState('connected');
    client.setState('connecting'); // the client's own first retry after a loss
    return { client, limits };
  }

  it('a connection that never comes back is tried at most six times, then left alone', () => {
    const { client, limits } = lostConnection();
    // An hour is far longer than the whole schedule, so a seventh attempt would have shown up.
    jest.advanceTimersByTime(60 * 60 * 1000);
    // Attempt 1 was the client's own; the limits started the other five.
    expect(client.connects).toHaveLength(MAX_RECONNECTS - 1);
    expect(limits.attempts).toBe(MAX_RECONNECTS);
    expect(limits.gaveUp).toBe(true);
    expect(client.connection.state).toBe('disconnected');
    // Each attempt starts at most 30 s after the previous one failed.
    const failures = [0, ...client.connects].map((t) => t + ATTEMPT_TIMEOUT_MS);
    client.connects.forEach((t, i) => {
      expect(t - failures[i]).toBeGreaterThan(0);
      expect(t - failures[i]).toBeLessThanOrEqual(MAX_RECONNECT_GAP_MS);
    });
    // The gap doubles from 2 s; the fifth would be 32 s and is cut to the 30 s maximum.
    expect(client.connects.map((t, i) => t - failures[i])).toEqual([
      2000, 4000, 8000, 16000, 30000,
    ]);
  });

  it('a client that reports the connection unavailable is retried at once by the limits', () => {
    const { client } = lostConnection();
    client.setState('unavailable');
    // A reported failure doesn't wait for the attempt to time out: the first 2 s gap starts at
    // once, at time 0.
    jest.advanceTimersByTime(2000);
    expect(client.connects).toEqual([2000]);
  });

  it('a connection that comes back starts the count afresh', () => {
    const { client, limits } = lostConnection();
    // Attempt 1 times out, the 2 s gap passes, and attempt 2 has just begun.
    jest.advanceTimersByTime(ATTEMPT_TIMEOUT_MS + 2000);
    expect(limits.attempts).toBe(2);
    client.setState('connected');
    expect(limits.attempts).toBe(0);
    client.setState('connecting');
    expect(limits.attempts).toBe(1);
    jest.advanceTimersByTime(60 * 60 * 1000);
    expect(limits.gaveUp).toBe(true);
    // One connect came before the recovery and five after it, because the client's own retry again
    // takes the first of the six attempts.
    expect(client.connects).toHaveLength(1 + MAX_RECONNECTS - 1);
  });

  it('a first connection that fails is retried within the same limits', () => {
    const client = new FakeClient([], true);
    const limits = new ReconnectionLimits(client);
    client.setState('connecting');
    jest.advanceTimersByTime(60 * 60 * 1000);
    // The very first connection is not counted as a retry, so all six attempts are still available
    // and each is started by the limits.
    expect(client.connects).toHaveLength(MAX_RECONNECTS);
    expect(limits.gaveUp).toBe(true);
  });

  it('stopping ends every retry', () => {
    const { client, limits } = lostConnection();
    limits.stop();
    jest.advanceTimersByTime(60 * 60 * 1000);
    expect(client.connects).toEqual([]);
  });
});
