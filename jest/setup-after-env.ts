import { act, configure } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { setUpTests } from 'react-native-reanimated';

import { trackedFetch } from './settle';

setUpTests();

// Requests in tests go over real HTTP to local fakes, with Node's fetch.
const node = (globalThis as unknown as { __node: Record<string, unknown> }).__node;
Object.assign(globalThis, {
  fetch: trackedFetch,
  Response: node.Response,
  Request: node.Request,
  Headers: node.Headers,
});

// Screens wait on real HTTP and lazy code; on a loaded CI machine the default 1 s is too short.
configure({ asyncUtilTimeout: 5000 });

// On the phones the icon font is loaded by the first icon drawn; loaded here up front, no icon
// re-renders itself after a test has looked at the screen.
beforeAll(() =>
  Font.loadAsync({ 'ionicons-subset': require('../assets/fonts/ionicons-subset.ttf') }),
);

// A tap that starts an animation ends before its frames run; each frame is applied under act,
// as the tap was, so the test sees no update from outside it.
const nextFrame = globalThis.requestAnimationFrame;
globalThis.requestAnimationFrame = (frame) => nextFrame((time) => act(() => frame(time)));
