import { setUpTests } from 'react-native-reanimated';

setUpTests();

// Requests in tests go over real HTTP to local fakes, with Node's fetch.
const node = (globalThis as unknown as { __node: Record<string, unknown> }).__node;
Object.assign(globalThis, {
  fetch: node.fetch,
  Response: node.Response,
  Request: node.Request,
  Headers: node.Headers,
});
