/*
 * Makes servers hang, stall or answer late, and checks that a request ends with the right error or
 * the right reply. The low-level cases call the request functions directly; the last goes through
 * a controller to see what the user gets.
 */
import http from 'node:http';

import { fakeServer } from '../../../jest/httpfake';
import { resetPrefs } from '../../../jest/prefs';
import { AuthController } from '../../controllers/authcontroller';
import { config } from '../app/config';
import {
  apiUrl,
  fetchWithTimeout,
  getRequest,
  noAnswerText,
  postRequest,
  TimeoutError,
} from '../functions';
import { dialogs } from '../screen/overlay';

const fake = fakeServer();
const saved = config.requestTimeout;
beforeEach(async () => {
  // A short limit keeps the hanging cases quick; afterAll puts the saved value back.
  config.requestTimeout = 300;
  await resetPrefs();
});
afterAll(() => {
  config.requestTimeout = saved;
});

describe('transport time-out', () => {
  it.each([
    ['GET', () => getRequest(apiUrl('/api/hang'))],
    ['POST', () => postRequest(apiUrl('/api/hang'), { a: '1' })],
  ])('a %s that is never answered fails once the time-out has passed', async (_, send) => {
    fake.on('GET /api/hang', () => 'hang');
    fake.on('POST /api/hang', () => 'hang');
    const started = Date.now();
    await expect(send()).rejects.toThrow(new TimeoutError());
    // The margin of 20 ms under the 300 allows for timers and clock readings that don't line up
    // exactly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it('also covers a body that stops half-way', async () => {
    const stalled = http.createServer((_, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // Headers and half the JSON arrive but the response is never ended, so a time-out that
      // stopped at the headers would leave this call waiting.
      res.write('{"errNum":"200","data":');
    });
    await new Promise<void>((resolve) => stalled.listen(0, '127.0.0.1', resolve));
    const { port } = stalled.address() as { port: number };
    try {
      await expect(fetchWithTimeout(`http://127.0.0.1:${port}/`, {}, 200)).rejects.toThrow(
        noAnswerText,
      );
    } finally {
      // The stalled response keeps its connection open, so it has to be cut for the server to
      // finish closing.
      stalled.closeAllConnections();
      stalled.close();
    }
  });

  it('gives an answer that comes in time, with its status', async () => {
    fake.on('GET /api/slow', async () => {
      await new Promise((r) => setTimeout(r, 100));
      return { status: 422, body: { errNum: '422' } };
    });
    // A 422 is a normal answer at this level: it resolves with the status and the unparsed body.
    await expect(fetchWithTimeout(apiUrl('/api/slow'))).resolves.toEqual({
      status: 422,
      body: '{"errNum":"422"}',
    });
  });

  it('ends the busy state of a request method and tells the user', async () => {
    fake.on('POST /api/auth/login', () => 'hang');
    const auth = new AuthController();
    const pending = auth.login('demo@kivamo.test', 'demo1234');
    // Checked before the await, so login must set the flag synchronously.
    expect(auth.loading).toBe(true);
    // login resolves despite the time-out; the failure reaches the user as a single dialog.
    await pending;
    expect(auth.loading).toBe(false);
    expect(dialogs.get().map((d) => d.content)).toEqual([noAnswerText]);
  });
});
