/**
 * `MessageThread`: the messages of a conversation in their bubbles, oldest first, on the recycling
 * list, so a long thread draws only the bubbles in view and a new message draws only itself. It
 * opens at the newest message and follows `scroll` (the controller's scroll position) after that.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useEffect, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import type { ScrollController } from '../services/screen/scrollcontroller';
import type { ChatMessage } from '../models/message';
import { ChatBubble } from './chatbubble';
import { scrollEventThrottle } from './listscroll';

type Props = {
  messages: ChatMessage[];
  scroll: ScrollController;
  /** The frame that gives the list its height. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Inside a page that scrolls too (Android needs it to let the thread scroll). */
  nested?: boolean;
};

// Loaded messages carry an id; live ones do not and are known by their place.
const messageKey = (m: ChatMessage, i: number) => (m.id != null ? `id:${String(m.id)}` : `#${i}`);

const renderMessage = ({ item }: { item: ChatMessage }) => (
  <ChatBubble body={item.body} createdAt={item.created_at} sender={item.sender} />
);

export function MessageThread({ messages, scroll, style, testID, nested }: Props) {
  const list = useRef<FlashListRef<ChatMessage>>(null);
  useEffect(
    () => scroll.attach({ scrollToEnd: (o) => void list.current?.scrollToEnd(o) }),
    [scroll],
  );
  // Where the list opens: the newest message, without drawing the ones above it first.
  const [initialIndex] = useState(() => (messages.length > 0 ? messages.length - 1 : undefined));
  return (
    <View style={style} testID={testID}>
      <FlashList
        ref={list}
        data={messages}
        keyExtractor={messageKey}
        renderItem={renderMessage}
        initialScrollIndex={initialIndex}
        scrollEventThrottle={scrollEventThrottle}
        nestedScrollEnabled={nested}
        onContentSizeChange={() => scroll.contentChanged()}
      />
    </View>
  );
}
