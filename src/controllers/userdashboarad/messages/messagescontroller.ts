import { apiUrl, defaultDialog } from '../../../services/functions';
import { stringOf } from '../../../models/fields';
import { isVerified } from '../../../models/seller';
import {
  asList,
  asObject,
  describeError,
  isObject,
  replyData,
  type JsonObject,
} from '../../../services/net/reply';
import { sharedPrefs } from '../../../services/shared';
import { Controller } from '../../controller';

/** One row of the conversations list: a conversation seen from one other participant. */
export type ChatRow = {
  conversationId: number;
  image: string;
  name: string;
  lastMessage: JsonObject;
  verified: boolean;
};

/** The rows of the conversations reply: one per participant other than the signed-in user. */
export function conversationRows(data: JsonObject, uid: number): ChatRow[] {
  const chats = asList(asObject(data.chats, 'conversations').data, 'conversations');
  const rows: ChatRow[] = [];
  for (const chat of chats) {
    if (!isObject(chat) || !isObject(chat.conversation)) continue;
    const id = chat.conversation_id;
    const last = chat.conversation.last_message;
    const participants = chat.conversation.participants;
    // A chat that cannot be opened, or has nothing said yet, gives no row.
    if (typeof id !== 'number' || !Number.isInteger(id) || !isObject(last)) continue;
    if (!Array.isArray(participants)) continue;
    for (const participant of participants) {
      if (!isObject(participant) || participant.messageable_id === uid) continue;
      const person = isObject(participant.messageable) ? participant.messageable : {};
      rows.push({
        conversationId: id,
        image: stringOf(person.profile_photo_url),
        name: stringOf(person.name),
        lastMessage: last,
        verified: isVerified(person),
      });
    }
  }
  return rows;
}

/** The signed-in user's conversations. */
export class MessagesController extends Controller {
  conversations: ChatRow[] = [];

  onInit(): void {
    // One load at opening; a second one from the ready hook would only repeat it.
    void this.getMessages();
  }

  async getMessages(): Promise<void> {
    this.updateLoading(true);
    try {
      const data = replyData(await this.getJson(apiUrl('/api/user/messages'), { auth: true }));
      this.conversations = conversationRows(data, sharedPrefs.id);
    } catch (e) {
      if (!this.closed) defaultDialog(describeError(e));
    } finally {
      this.updateLoading(false);
    }
  }
}
