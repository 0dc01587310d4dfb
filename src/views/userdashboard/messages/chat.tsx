/*
 * Shows one conversation under a bar with the other person's picture and name. The route brings
 * the conversation id for the controller and the peer for the bar, so the bar is drawn while the
 * messages still load. There are two ways back: the bar's arrow returns one screen, and a system
 * back is turned into a move to the conversations. The leaving flag keeps the two from
 * interfering.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useController } from '../../../controllers/controller';
import { ChatController } from '../../../controllers/userdashboarad/messages/chatcontroller';
import { Icon } from '../../../services/screen/icons';
import { goBack, goOff, type ScreenParams } from '../../../services/screen/navigation';
import { sharedPrefs } from '../../../services/shared';
import { useTextController } from '../../../services/screen/textcontroller';
import { fg, palette, weight } from '../../../services/screen/theme';
import { Busy } from '../../../widgets/busy';
import { Composer } from '../../../widgets/composer';
import { VerifiedMark } from '../../../widgets/picture';
import { RoundPicture } from '../../../widgets/roundpicture';
import { Screen } from '../../../widgets/screenframe';
import { MessageThread } from '../../../widgets/thread';

/**
 * Taken from the route's own params, so the bar's type follows any change made there.
 */
type Peer = ScreenParams['ChatScreen']['peer'];

const SEND_COLOR = palette.navy;

/**
 * VerifiedMark expects a person record with a verified_id field, so the peer's verified value is
 * wrapped in that shape.
 */
function ChatBar({ peer, onBack }: { peer: Peer; onBack: () => void }) {
  const dark = sharedPrefs.dark;
  return (
    <View style={[styles.bar, { backgroundColor: dark ? palette.nearBlack : palette.white }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        style={styles.back}
      >
        <Icon name="arrow-back" size={24} color={fg()} />
      </Pressable>
      <RoundPicture uri={peer.image} radius={25} />
      <Text style={[styles.name, { color: fg() }]} numberOfLines={1}>
        {peer.name}
      </Text>
      <VerifiedMark person={{ verified_id: peer.verified }} />
    </View>
  );
}

/** One conversation, live: the thread, the message field and the send control. */
export function ChatScreen() {
  const { params, key } = useRoute<RouteProp<ScreenParams, 'ChatScreen'>>();
  const navigation = useNavigation();
  // A route key belongs to one opened screen, so the tag differs even when the same conversation
  // is opened twice.
  const c = useController(ChatController, () => new ChatController(params.conversationId), {
    tag: key,
  });
  const message = useTextController();
  // A ref and not state, because the listener must see the new value at once, without a render or
  // a new subscription.
  const leaving = useRef(false);

  // The system back shows the conversations again; the app bar's arrow goes back one screen.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        // Lets a departure that has already been decided go through; without it, the arrow's
        // goBack would be caught below and end at the conversations.
        if (leaving.current) return;
        const type = e.data.action.type;
        // Only going back is redirected. Other ways of removing the screen, such as a replace or a
        // reset, pass untouched.
        if (type !== 'GO_BACK' && type !== 'POP') return;
        e.preventDefault();
        // Set before goOff, so that a removal caused by goOff itself passes the first test.
        leaving.current = true;
        goOff('Messages');
      }),
    [navigation],
  );
  const arrowBack = () => {
    leaving.current = true;
    goBack();
  };

  // The thread needs this scroll controller, so the busy sign stays until it exists, even if
  // loading has ended.
  const scroll = c.scrollController;
  return (
    <Screen>
      <ChatBar peer={params.peer} onBack={arrowBack} />
      {c.loading || !scroll ? (
        <Busy />
      ) : (
        <View style={styles.column}>
          <MessageThread messages={c.messages} scroll={scroll} style={styles.thread} />
          <Composer
            controller={message}
            fieldWidth={(w) => (w * 2) / 3}
            sendColor={SEND_COLOR}
            onSend={() => c.send(message)}
            paddingVertical={6}
          />
        </View>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    gap: 8,
    boxShadow: '0px 1px 3px rgba(0,0,0,0.25)',
    zIndex: 1,
  },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 16, ...weight.bold, flexShrink: 1 },
  column: { flex: 1 },
  thread: { flex: 1 },
});
