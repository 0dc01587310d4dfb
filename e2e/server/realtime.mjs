// A Pusher Channels server, protocol 7, over WebSocket: connection with a socket id, ping and pong,
// private channels checked against HMAC-SHA256 signatures, broadcasts and unsubscriptions.
import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import { Buffer } from 'node:buffer';
import { WebSocketServer } from 'ws';

/** The channel application of the fake: the app build's EXPO_PUBLIC_PUSHER_KEY must be `key`. */
export const PUSHER_APP = {
  id: '1701',
  key: '5c1a2b3d4e5f60718293',
  secret: '0d9e8f7a6b5c4d3e2f1a0b9c8d7e6f5a',
};

/** The default port of the channel server (the demo and test web builds point at it). */
export const REALTIME_PORT = 6001;

/** The signature of a private-channel subscription: hex HMAC-SHA256 of "socket_id:channel". */
export function sign(socketId, channel, secret = PUSHER_APP.secret) {
  return createHmac('sha256', secret).update(`${socketId}:${channel}`).digest('hex');
}

/** The `auth` member that `/api/broadcasting/auth` answers. */
export function authFor(socketId, channel, app = PUSHER_APP) {
  return `${app.key}:${sign(socketId, channel, app.secret)}`;
}

function sameText(a, b) {
  const x = Buffer.from(String(a));
  const y = Buffer.from(String(b));
  return x.length === y.length && timingSafeEqual(x, y);
}

const frame = (event, data, channel) =>
  JSON.stringify({
    event,
    ...(channel ? { channel } : {}),
    data: typeof data === 'string' ? data : JSON.stringify(data),
  });

/**
 * Starts the channel server. Every connection, subscription (also a refused one), unsubscription and
 * disconnection is pushed to `log` as `{ method: 'WS', path: 'connect' | 'subscribe' | 'unsubscribe' |
 * 'disconnect', socketId, channel?, channels?, refused? }`.
 */
export async function startRealtime({
  port = 0,
  host = '127.0.0.1',
  log = [],
  app = PUSHER_APP,
} = {}) {
  const sockets = new Map(); // ws → { socketId, channels: Set }
  let wss = null;
  let actualPort = port;

  const record = (path, fields) =>
    log.push({
      method: 'WS',
      path,
      headers: {},
      query: {},
      ...fields,
      time: new Date().toISOString(),
    });

  function onConnection(ws, req) {
    const url = new URL(req.url, 'ws://fake.local');
    const match = /^\/app\/([^/]+)$/.exec(url.pathname);
    if (!match || match[1] !== app.key) {
      ws.send(
        frame('pusher:error', { code: 4001, message: `App key ${match?.[1] ?? ''} not known` }),
      );
      ws.close(4001);
      return;
    }
    if (Number(url.searchParams.get('protocol')) < 7) {
      ws.send(frame('pusher:error', { code: 4007, message: 'Unsupported protocol version' }));
      ws.close(4007);
      return;
    }
    const socketId = `${randomInt(1e9)}.${randomInt(1e9)}`;
    const session = { socketId, channels: new Set() };
    sockets.set(ws, session);
    record('connect', { socketId });
    ws.send(frame('pusher:connection_established', { socket_id: socketId, activity_timeout: 120 }));

    ws.on('message', (raw) => {
      let message;
      try {
        message = JSON.parse(String(raw));
      } catch {
        ws.send(frame('pusher:error', { code: null, message: 'Message is not JSON' }));
        return;
      }
      const data =
        typeof message.data === 'string' ? safeParse(message.data) : (message.data ?? {});
      switch (message.event) {
        case 'pusher:ping':
          ws.send(frame('pusher:pong', {}));
          return;
        case 'pusher:subscribe':
          return subscribe(ws, session, data);
        case 'pusher:unsubscribe':
          if (session.channels.delete(data.channel))
            record('unsubscribe', { socketId, channel: data.channel });
          return;
        default:
          if (String(message.event).startsWith('client-')) {
            ws.send(
              frame('pusher:error', { code: null, message: 'Client events are not enabled' }),
            );
          }
      }
    });
    ws.on('close', () => {
      sockets.delete(ws);
      record('disconnect', { socketId, channels: [...session.channels] });
    });
  }

  function subscribe(ws, session, { channel, auth }) {
    const { socketId } = session;
    if (typeof channel !== 'string' || !channel) return;
    if (channel.startsWith('private-')) {
      const expected = `${app.key}:${sign(socketId, channel, app.secret)}`;
      if (typeof auth !== 'string' || !sameText(auth, expected)) {
        record('subscribe', { socketId, channel, refused: true });
        ws.send(
          frame(
            'pusher:subscription_error',
            { type: 'AuthError', error: 'Invalid signature', status: 401 },
            channel,
          ),
        );
        return;
      }
    }
    session.channels.add(channel);
    record('subscribe', { socketId, channel });
    ws.send(frame('pusher_internal:subscription_succeeded', {}, channel));
  }

  async function listen() {
    wss = new WebSocketServer({ port: actualPort, host });
    wss.on('connection', onConnection);
    await new Promise((resolve, reject) => {
      wss.once('listening', resolve);
      wss.once('error', reject);
    });
    actualPort = wss.address().port;
  }

  async function stop() {
    if (!wss) return;
    const closing = wss;
    wss = null;
    for (const ws of closing.clients) ws.terminate();
    await new Promise((resolve) => closing.close(() => resolve()));
  }

  await listen();

  return {
    get port() {
      return actualPort;
    },
    app,
    /** Sends `event` with `data` (sent as JSON text) to every socket subscribed to `channel`. */
    broadcast(channel, event, data) {
      let sent = 0;
      for (const [ws, session] of sockets) {
        if (session.channels.has(channel) && ws.readyState === ws.OPEN) {
          ws.send(frame(event, data, channel));
          sent++;
        }
      }
      return sent;
    },
    /** The channels each open socket holds. */
    subscriptions() {
      return [...sockets.values()].map((s) => ({
        socketId: s.socketId,
        channels: [...s.channels],
      }));
    },
    /** Takes the server down (connections dropped); `start()` brings it back on the same port. */
    stop,
    start: () => (wss ? Promise.resolve() : listen()),
    close: stop,
  };
}

function safeParse(text) {
  try {
    return JSON.parse(text) ?? {};
  } catch {
    return {};
  }
}
