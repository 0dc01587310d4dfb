import { StyleSheet, Text, View } from 'react-native';

import type { JsonObject } from '../services/net/reply';
import { timeAgo } from '../services/domain/relativetime';
import { sharedPrefs } from '../services/shared';
import { fonts, palette, weight } from '../services/screen/theme';
import { CardTap, cardTouch } from './cardtap';
import { CachedPicture, VerifiedMark } from './picture';

export type ChatWidgetProps = {
  conversationId: number;
  image: string;
  name: string;
  /** `body`, `is_seen` (1 when seen) and `created_at`. */
  lastMessage: JsonObject;
  verified: boolean;
  onTap: () => void;
};

const CUT = 20;

/** The start of a message: its first 20 characters and "..." when it is longer. */
export function messageStart(body: unknown): string {
  const text = typeof body === 'string' ? body : '';
  const chars = Array.from(text);
  return chars.length > CUT ? chars.slice(0, CUT).join('') + '...' : text;
}

/** One conversation of the list: picture, name, the start of the last message and its time. */
export function ChatWidget({ image, name, lastMessage, verified, onTap }: ChatWidgetProps) {
  const dark = sharedPrefs.dark;
  const seen = lastMessage.is_seen === 1;
  const background = seen ? (dark ? palette.readRowDark : palette.lightDivider) : palette.unreadRow;
  const color = seen && dark ? palette.white : palette.black;
  const weight = seen ? styles.normal : styles.bold;
  const time =
    typeof lastMessage.created_at === 'string' ? (timeAgo(lastMessage.created_at) ?? '') : '';
  // The row's tap lies under its contents, so the button's name is the person and the state alone.
  return (
    <View
      style={[styles.row, { backgroundColor: background }]}
      testID={seen ? 'chat-seen' : 'chat-unseen'}
    >
      <CardTap label={`${name}, ${seen ? 'seen' : 'unseen'}`} onPress={onTap} />
      <View style={cardTouch.none}>
        <CachedPicture uri={image} style={styles.picture} fallbackPlain />
      </View>
      <View style={[styles.texts, cardTouch.none]}>
        <View style={styles.nameLine}>
          <Text style={[styles.name, { color }]} numberOfLines={1}>
            {name}
          </Text>
          <VerifiedMark person={{ verified_id: verified }} />
        </View>
        <Text style={[styles.message, weight, { color }]}>{messageStart(lastMessage.body)}</Text>
      </View>
      <Text style={[styles.time, weight, { color }, cardTouch.none]}>{time}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 12 },
  picture: { width: 65, height: 65, borderRadius: 32.5 },
  texts: { flex: 1, gap: 4 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { fontSize: 16, ...weight.bold, flexShrink: 1 },
  message: { fontSize: 14 },
  time: { fontSize: 12 },
  normal: { fontFamily: fonts.regular, fontWeight: '400' },
  bold: { ...weight.bold },
});
