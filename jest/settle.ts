import { act } from 'react';

/**
 * A test may end while its screen still waits for a reply. After each test the requests under way
 * get a short while to land, under act, before the testing library (whose clean-up hook is
 * registered after this one) removes the screen: their updates never arrive outside act.
 */
const node = (globalThis as unknown as { __node: { fetch: typeof fetch } }).__node;
const pending = new Set<Promise<unknown>>();
let fetched = false;

export const trackedFetch: typeof fetch = (...args) => {
  fetched = true;
  const reply = node.fetch(...args);
  pending.add(reply);
  const done = () => pending.delete(reply);
  reply.then(done, done);
  return reply;
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

afterEach(async () => {
  if (!fetched) return;
  fetched = false;
  await act(async () => {
    // A reply that never comes (the fake's "hang") is not waited for beyond this.
    await Promise.race([Promise.allSettled([...pending]), sleep(300)]);
    // The body's read, its decoding and the controller's update.
    await sleep(10);
  });
});
