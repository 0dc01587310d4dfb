/*
 * Lists the user's conversations and opens a chat when a row is tapped. MessagesController
 * supplies ready-made rows, each holding both what the row shows and what the chat screen needs to
 * open.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useController } from '../../../controllers/controller';
import {
  MessagesController,
  type ChatRow,
} from '../../../controllers/userdashboarad/messages/messagescontroller';
import { goOff, useScreenKey } from '../../../services/screen/navigation';
import { appColors, palette, weight } from '../../../services/screen/theme';
import { ChatWidget } from '../../../widgets/chatwidget';
import { RecordList, type RowRenderer } from '../../../widgets/recordlist';
import { Screen } from '../../../widgets/screenframe';

/**
 * The peer's picture, name and verified value travel with the id, so the chat's bar can be drawn
 * before that conversation has loaded.
 */
const openChat = (row: ChatRow) =>
  goOff('ChatScreen', {
    conversationId: row.conversationId,
    peer: { image: row.image, name: row.name, verified: row.verified },
  });

/**
 * The row's fields are spread as props, so a field renamed in ChatRow must also match a prop of
 * ChatWidget. onTap stands after the spread and therefore wins over a field of the same name.
 */
const renderRow: RowRenderer<ChatRow> = ({ item }) => (
  <ChatWidget {...item} onTap={() => openChat(item)} />
);
// A conversation with two other participants gives two rows with one id.
const rowKey = (row: ChatRow, index: number) => `${row.conversationId}:${index}`;
/**
 * Defined outside the component, so the list gets the same separator type on every render.
 */
const Divider = () => <View style={styles.divider} />;

/** The signed-in user's conversations; a row opens its chat in place of the list. */
export function Messages() {
  const c = useController(MessagesController, () => new MessagesController(), {
    tag: useScreenKey(),
  });
  const colors = appColors();
  return (
    <Screen bar="brand" busy={c.loading}>
      <RecordList
        rows={c.conversations}
        renderItem={renderRow}
        keyOf={rowKey}
        ItemSeparatorComponent={Divider}
        ListHeaderComponent={
          <Text style={[styles.title, { color: colors.fg }]} accessibilityRole="header">
            Messages
          </Text>
        }
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: {
    fontSize: 24,
    ...weight.bold,
    marginHorizontal: 16,
    marginVertical: 12,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
});
