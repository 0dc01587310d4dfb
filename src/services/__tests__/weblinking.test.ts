/*
 * Exercises webLinking in both directions: navigation routes to an address, and an address back to
 * a stack of routes. Each case builds its own linking through linkingFor with a chosen first
 * screen, because the same address can open a screen or be refused depending on it.
 */
import { Platform } from 'react-native';

import { webLinking, type ScreenName } from '../screen/navigation';
import { screens } from '../../views/routes';

const names = Object.keys(screens) as ScreenName[];

function linkingFor(home: ScreenName) {
  const os = Platform.OS;
  // The platform counts as web only while webLinking runs; the finally block restores it even on a
  // throw, and the returned functions run afterwards.
  Platform.OS = 'web';
  try {
    const linking = webLinking(names, () => home)!;
    return {
      // The last route is the active one, so the address describes the top of the stack.
      path: (routes: { name: string; params?: object }[]) =>
        linking.getPathFromState!({ index: routes.length - 1, routes } as never, linking.config),
      state: (path: string) => linking.getStateFromPath!(path, linking.config),
    };
  } finally {
    Platform.OS = os;
  }
}

test('an address holds the ids and texts of its screen, never a record', () => {
  const { path } = linkingFor('FirstPage');
  const peer = { image: 'a.png', name: 'Sara', verified: true };
  expect(
    path([{ name: 'FirstPage' }, { name: 'ChatScreen', params: { conversationId: 11, peer } }]),
  ).toBe('/ChatScreen?conversationId=11');
  expect(path([{ name: 'Sale', params: { id: '5', title: 'Logo & more' } }])).toBe(
    '/Sale?id=5&title=Logo%20%26%20more',
  );
});

// An opened screen lies above the first screen, while the first screen's own address gives one
// route, not two. An undeclared parameter such as stray is dropped.
test.each([
  ['/Sale?id=5&title=Logo', 'FirstPage', ['FirstPage', 'Sale'], { id: '5', title: 'Logo' }],
  ['/Section?slug=logo', 'FirstPage', ['FirstPage', 'Section'], { slug: 'logo' }],
  ['/Balance?origin=cart', 'FirstPage', ['FirstPage', 'Balance'], { origin: 'cart' }],
  ['/Cart?stray=1', 'FirstPage', ['FirstPage', 'Cart'], undefined],
  ['/FirstPage', 'FirstPage', ['FirstPage'], undefined],
  ['/RegisterScreen', 'LoginScreen', ['LoginScreen', 'RegisterScreen'], undefined],
])('the address %s with the first screen %s opens %j', (address, home, stack, params) => {
  const state = linkingFor(home as ScreenName).state(address);
  expect(state?.routes.map((r) => r.name)).toEqual(stack);
  expect(state?.routes[state.routes.length - 1].params).toEqual(params);
});

// Undefined means no state is offered. Missing, empty or unaccepted parameters lead here, as does
// RegisterScreen over FirstPage, though it opens over LoginScreen.
test.each([
  ['/ChatScreen?conversationId=11', 'FirstPage'], // the peer is a record an address cannot carry
  ['/ChatScreen?conversationId=11&peer=%5Bobject%20Object%5D', 'FirstPage'],
  ['/Sale?id=5', 'FirstPage'],
  ['/ServiceScreen?slug=', 'FirstPage'],
  ['/Balance?origin=elsewhere', 'FirstPage'],
  ['/Cart', 'LoginScreen'],
  ['/RegisterScreen', 'FirstPage'],
  ['/NoSuchScreen', 'FirstPage'],
  ['/', 'FirstPage'],
])('the address %s with the first screen %s leaves the first screen alone', (address, home) => {
  expect(linkingFor(home as ScreenName).state(address)).toBeUndefined();
});
