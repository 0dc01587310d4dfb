/*
 * Exercises the conversations list and a single chat against a fake HTTP server and a fake push
 * client. The list tests render the list alone, while the chat tests mount a real native stack,
 * because leaving a chat is judged by the routes that remain. HTTP replies are registered before
 * the screen that asks for them is rendered. Live messages are pushed by hand through the client
 * that openChat returns, and that client's log shows how the channel was opened and left.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { clients, resetClients } from '../../../../jest/channel';
import { fakeServer } from '../../../../jest/httpfake';
import { resetPrefs } from '../../../../jest/prefs';
import { goBack, navigationRef, type ScreenParams } from '../../../services/screen/navigation';
import { ChatScreen } from '../messages/chat';
import { Messages } from '../messages/messages';

// Jest hoists this call above the imports, so the factory loads the helper itself instead of using
// an imported name. The same module supplies `clients`, which is how a test reaches the connection
// a screen has opened.
jest.mock('pusher-js', () => jest.requireActual('../../../../jest/channel').pusherModule);

const fake = fakeServer();
// Clearing the clients makes `clients[0]` the first client of the current test. The stored uid 7
// decides which participant is the peer and which bubbles are the user's own.
beforeEach(async () => {
  resetClients();
  await resetPrefs({ key_token: 'tok', key_uid: 7 });
});

/**
 * Times are counted back from now, so ago(3 * 3600_000) reads "3 hours ago" on whatever day the
 * tests run.
 */
const ago = (ms: number) => new Date(Date.now() - ms).toISOString();
const party = (id: number, name: string, verified = false) => ({
  messageable_id: id,
  messageable: { profile_photo_url: `/p/${id}.png`, name, verified_id: verified },
});
/**
 * User 7 comes first on purpose: a row that simply took the first participant would show "Me"
 * instead of the peer.
 */
const conversation = (id: number, other: object, last: object) => ({
  conversation_id: id,
  conversation: { participants: [party(7, 'Me'), other], last_message: last },
});
/**
 * Gives back a handler and not a reply, since `fake.on` takes a function that it calls for a
 * request.
 */
const listReply = (chats: object[]) => () => ({
  body: { errNum: '200', data: { chats: { data: chats } } },
});

describe('conversations list', () => {
  it('shows each row with its look, the start of its last message and its time', async () => {
    fake.on(
      'GET /api/user/messages',
      listReply([
        conversation(3, party(9, 'Sara Seller', true), {
          body: '12345678901234567890',
          is_seen: 1,
          created_at: ago(3 * 3600_000),
        }),
        conversation(4, party(10, 'Bo'), {
          body: '123456789012345678901',
          is_seen: 0,
          created_at: ago(40_000),
        }),
      ]),
    );
    render(<Messages />);
    await screen.findByText('Sara Seller');
    expect(screen.getByText('Messages')).toBeTruthy();
    // The limit lies between these two bodies: 20 characters are shown whole, while 21 are cut to
    // the first 20 plus three dots.
    expect(screen.getByText('12345678901234567890')).toBeTruthy();
    expect(screen.getByText('12345678901234567890...')).toBeTruthy();
    expect(screen.getByText('3 hours ago')).toBeTruthy();
    expect(screen.getByText('a few seconds ago')).toBeTruthy();
    const seen = screen.getByTestId('chat-seen');
    const unseen = screen.getByTestId('chat-unseen');
    expect(seen).toHaveStyle({ backgroundColor: '#E0E0E0' });
    expect(unseen).toHaveStyle({ backgroundColor: '#90CAF9' });
    // Unread rows differ by weight as well as by colour: the time is 400 when seen and 700 when
    // not.
    expect(screen.getByText('3 hours ago')).toHaveStyle({ fontWeight: '400' });
    expect(screen.getByText('a few seconds ago')).toHaveStyle({ fontWeight: '700' });
    // Exactly one mark, since only Sara's party is built with `verified` set to true.
    expect(screen.getAllByLabelText('Verified')).toHaveLength(1);
  });

  it('a seen row is dark in the dark look; an unseen one stays light blue with black text', async () => {
    // Replaces the prefs from beforeEach with dark ones, and does so before the render so that the
    // rows are drawn in the dark look.
    await resetPrefs({ key_token: 'tok', key_uid: 7, key_dark: true });
    // The body carries the seen flag, so "b1" is the text of the seen row and "b0" that of the
    // unseen one.
    const last = (seen: number) => ({ body: `b${seen}`, is_seen: seen, created_at: ago(0) });
    fake.on(
      'GET /api/user/messages',
      listReply([
        conversation(3, party(9, 'A'), last(1)),
        conversation(4, party(10, 'B'), last(0)),
      ]),
    );
    render(<Messages />);
    await screen.findByText('A');
    expect(screen.getByTestId('chat-seen')).toHaveStyle({ backgroundColor: '#202224' });
    expect(screen.getByText('b1')).toHaveStyle({ color: '#FFFFFF' });
    // The unseen row keeps its light background in the dark look, so white text would be hard to
    // read on it. Its text colour therefore follows the row and not the theme.
    expect(screen.getByText('b0')).toHaveStyle({ color: '#000000' });
  });
});

const Stack = createNativeStackNavigator<ScreenParams>();
const Before = () => <Text>The page before</Text>;

/**
 * The container must receive `navigationRef`, because the tests navigate and read the routes
 * through it. Dashboard and Messages are both registered since the two ways out of a chat end on
 * different ones.
 */
function renderChat() {
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Dashboard">
        <Stack.Screen name="Dashboard" component={Before} />
        <Stack.Screen name="Messages" component={Messages} />
        <Stack.Screen name="ChatScreen" component={ChatScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Opens conversation 3 on top of the Dashboard and returns its push client. The empty list reply
 * is there for the system back, which lands on the conversations. Of the two messages one is from
 * user 7 and one from user 9, so a thread starts with one own bubble and one of the peer.
 */
async function openChat(peer = { image: '/p/9.png', name: 'Sara Seller', verified: true }) {
  fake.on('GET /api/user/messages', listReply([]));
  fake.on('GET /api/user/messages/3', () => ({
    body: {
      errNum: '200',
      data: {
        msgs: {
          data: [
            { body: 'mine', created_at: ago(0), sender: { id: 7, profile_photo_url: '/p/7.png' } },
            {
              body: 'theirs',
              created_at: ago(0),
              sender: { id: 9, profile_photo_url: '/p/9.png' },
            },
          ],
        },
      },
    },
  }));
  renderChat();
  // React Navigation can't handle a navigate call until the container is ready, so this wait has
  // to come first.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate('ChatScreen', { conversationId: 3, peer }));
  // Once a message is on screen the thread has loaded, so callers can check it straight away.
  await screen.findByText('theirs');
  return clients[0];
}

describe('chat', () => {
  it('shows the peer in the app bar and the thread in bubbles, own on the right', async () => {
    const client = await openChat();
    expect(screen.getByText('Sara Seller')).toBeTruthy();
    expect(screen.getByLabelText('Verified')).toBeTruthy();
    // `includeHiddenElements` lets the query find the picture even if it is hidden from assistive
    // technology.
    expect(screen.getByTestId('raster-picture', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getAllByTestId('bubble-own')).toHaveLength(1);
    expect(screen.getAllByTestId('bubble-other')).toHaveLength(1);
    // Comparing the whole log fixes both the order and the absence of extra calls, such as a
    // second subscription. The channel name ends in the conversation id, 3.
    expect(client.log).toEqual(['connect', 'subscribe private-chat.3', 'bind message.new']);
  });

  it('a peer that is not verified shows no mark; an svg picture is drawn as svg', async () => {
    // The peer's picture ends in .svg here and in .png by default, and that ending goes with a
    // different way of drawing it.
    await openChat({ image: '/p/9.svg', name: 'Bo', verified: false });
    expect(screen.queryByLabelText('Verified')).toBeNull();
    expect(screen.getByTestId('svg-picture', { includeHiddenElements: true })).toBeTruthy();
  });

  it('a sent message shows when its event arrives, at the end', async () => {
    const client = await openChat();
    fake.on('POST /api/user/sendMsg', () => ({ body: { errNum: '200', msg: 'sent' } }));
    fireEvent.changeText(screen.getByLabelText('Message'), ' on my way ');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // Nothing is awaited after the press, so this shows that the field empties at once, without
    // waiting for the server's answer.
    expect(screen.getByLabelText('Message').props.value).toBe('');
    // The typed " on my way " has a blank at each end, and the form carries it trimmed.
    await waitFor(() => expect(fake.last('POST /api/user/sendMsg')?.form.msg).toBe('on my way'));
    // Sending adds no bubble by itself. The bubble comes from the event, so a message that is also
    // echoed to its sender isn't shown twice.
    expect(screen.queryByText('on my way')).toBeNull();
    const sender = { id: 7, profile_photo_url: '/p/7.png' };
    // The event arrives as JSON text with the message under `msg`. Its sender is user 7, so the
    // own bubbles go from one to two.
    act(() =>
      client.channel.emit(
        JSON.stringify({ msg: { sender, body: 'on my way', created_at: ago(0) } }),
      ),
    );
    expect(screen.getByText('on my way')).toBeTruthy();
    expect(screen.getAllByTestId('bubble-own')).toHaveLength(2);
  });

  it('the system back shows the conversations again and leaves the channel', async () => {
    const client = await openChat();
    act(() => goBack());
    await screen.findByText('Messages');
    // The channel is left before the connection is closed, and these are the last two entries
    // after the three made on opening.
    expect(client.log.slice(-2)).toEqual(['unsubscribe private-chat.3', 'disconnect']);
    // The stack was Dashboard, ChatScreen. The list was not beneath the chat, so the system back
    // puts Messages in the chat's place instead of just popping it.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      'Dashboard',
      'Messages',
    ]);
  });

  it("the app bar's arrow goes back one screen and leaves the channel", async () => {
    const client = await openChat();
    // Unlike the system back, the arrow only pops the chat, so Dashboard is left alone and no
    // Messages route appears.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await screen.findByText('The page before');
    expect(client.log.slice(-2)).toEqual(['unsubscribe private-chat.3', 'disconnect']);
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Dashboard']);
  });
});
