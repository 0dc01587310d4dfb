import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { imageLabel, imageProps } from '../services/screen/a11y';
import { Icon } from '../services/screen/icons';
import { asMessage } from '../models/message';
import type { JsonObject } from '../services/net/reply';
import { timeAgo } from '../services/domain/relativetime';
import { sharedPrefs } from '../services/shared';
import { fg, palette, weight } from '../services/screen/theme';
import { grey } from '../services/consts';

export type ChatBubbleProps = {
  body: string;
  /** ISO 8601 as the server sends it. */
  createdAt: string;
  sender: JsonObject;
};

/** A thread entry in its bubble; one the bubble cannot show (no text, time or sender) is left out. */
export function MessageBubble({ entry }: { entry: unknown }) {
  const message = asMessage(entry);
  if (!message) return null;
  return <ChatBubble body={message.body} createdAt={message.created_at} sender={message.sender} />;
}

const OWN = palette.purple;
const OTHER = palette.navy;

/**
 * One message: own ones on the right in purple, the other party's on the left in blue. A thread
 * redraws a bubble only when its message changes.
 */
export const ChatBubble = memo(function ChatBubble({ body, createdAt, sender }: ChatBubbleProps) {
  const { width } = useWindowDimensions();
  const uid = sharedPrefs.id;
  const own = uid !== 0 && sender.id === uid;
  // An unreadable time shows nothing rather than a wrong one.
  const time = timeAgo(createdAt);
  const photo =
    typeof sender.profile_photo_url === 'string' && sender.profile_photo_url
      ? sender.profile_photo_url
      : null;
  const avatar = photo ? (
    <Image
      source={{ uri: photo }}
      style={styles.avatar}
      contentFit="cover"
      cachePolicy="disk"
      {...imageLabel('Avatar')}
    />
  ) : (
    <View style={[styles.avatar, styles.noPhoto]} {...imageProps('Avatar')}>
      <Icon name="person" size={28} color={palette.white} />
    </View>
  );
  const column = (
    <View style={[styles.column, own ? styles.end : styles.start]}>
      <View
        style={[styles.bubble, own ? styles.own : styles.other, { maxWidth: width * 0.6 }]}
        testID={own ? 'bubble-own' : 'bubble-other'}
      >
        <Text style={styles.body}>{body}</Text>
      </View>
      {time ? <Text style={[styles.time, { color: fg() }]}>{time}</Text> : null}
    </View>
  );
  return (
    <View style={[styles.row, own ? styles.rowOwn : styles.rowOther]}>
      {own ? column : avatar}
      {own ? avatar : column}
    </View>
  );
});

const styles = StyleSheet.create({
  // Rows close enough that an order page's 150-high thread shows two messages with their times.
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    alignSelf: 'stretch',
    paddingHorizontal: 8,
    paddingVertical: 4,
    gap: 8,
  },
  rowOwn: { justifyContent: 'flex-end' },
  rowOther: { justifyContent: 'flex-start' },
  column: { flexShrink: 1 },
  end: { alignItems: 'flex-end' },
  start: { alignItems: 'flex-start' },
  bubble: { borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8 },
  own: { backgroundColor: OWN, borderTopRightRadius: 0 },
  other: { backgroundColor: OTHER, borderTopLeftRadius: 0 },
  body: { color: palette.white, ...weight.regular, fontSize: 14 },
  time: { fontSize: 12, ...weight.regular, marginTop: 4 },
  avatar: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden' },
  noPhoto: { backgroundColor: grey, alignItems: 'center', justifyContent: 'center' },
});
