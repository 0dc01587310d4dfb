import { apiUrl, bearer, defaultDialog, getRequest, postRequest } from '../../services/functions';
import { decodeExact } from '../../services/lossless';
import { fieldText } from '../../services/numbers';
import {
  decodeJson,
  describeError,
  isObject,
  refusalText,
  ReplyError,
  type Json,
  type JsonObject,
} from '../../services/reply';
import { TextController } from '../../services/textcontroller';
import { Controller } from '../controller';

/** Posts a message into a conversation; a reply that is not JSON fails. Gives the decoded reply. */
export async function postMessage(chatId: string, msg: string): Promise<Json> {
  return decodeJson(
    await postRequest(apiUrl('/api/user/sendMsg'), { msg, chat_id: chatId }, bearer()),
  );
}

/** A send whose `errNum` says it was refused fails with the server's message. */
export function checkSent(reply: Json): void {
  if (isObject(reply) && reply.errNum != null && String(reply.errNum) !== '200') {
    throw new ReplyError(refusalText(reply));
  }
}

/**
 * One order with its conversation: the sale, purchase and deal pages. `order`, `chat` and `msgs`
 * hold the last load that carried an order.
 */
export abstract class OrderController extends Controller {
  msg: TextController | null = null;
  id = '';
  order: JsonObject | undefined;
  chat: Json | undefined;
  msgs: Json | undefined;
  /** The order's list address; the id follows it. */
  protected abstract readonly path: string;

  constructor(id: string) {
    super();
    this.id = id;
  }

  /** Loads the order (`getSaleInfo`, `getPurchaseInfo`, ...). */
  protected abstract reload(): Promise<void>;

  onInit(): void {
    this.msg = new TextController();
    void this.reload();
  }

  onClose(): void {
    this.msg?.dispose();
  }

  protected async loadOrder(): Promise<void> {
    this.updateLoading(true);
    try {
      const reply = decodeExact(await getRequest(apiUrl(this.path, this.id), undefined, bearer()));
      const data = isObject(reply) && isObject(reply.data) ? reply.data : {};
      // Without an order the reply is a refusal; the last good order stays.
      if (!isObject(data.order)) {
        if (!this.closed) defaultDialog(refusalText(reply));
        return;
      }
      this.order = data.order;
      this.chat = data.chat;
      this.msgs = data.msgs;
    } catch (e) {
      if (!this.closed) defaultDialog(describeError(e));
    } finally {
      this.updateLoading(false);
    }
  }

  /**
   * The send button: an empty field sends nothing; otherwise the field is cleared at once, the
   * trimmed text is posted and the order reloaded. A failed send puts the text back. Taps while a
   * send is under way are ignored.
   */
  async sendMsg(): Promise<void> {
    const field = this.msg;
    if (!field || field.text.length === 0) return;
    // Under the busy mark of the page, which ends after the reload has started.
    await this.once('loading', async () => {
      const typed = field.text;
      field.clear();
      try {
        const chat = isObject(this.chat) ? this.chat : undefined;
        const chatId = chat ? fieldText(chat, 'id') : '';
        if (!chatId) throw new ReplyError('This order has no conversation');
        checkSent(await postMessage(chatId, typed.trim()));
        // Started before the busy mark ends, so the page stays busy until the reload is shown.
        void this.reload();
      } catch (e) {
        if (!field.disposed && field.text === '') field.setText(typed);
        if (!this.closed) defaultDialog(describeError(e));
      }
    });
  }
}

/** The messages of `msgs` (its `data` list); anything else gives none. */
export function threadOf(msgs: Json | undefined): Json[] {
  const list = isObject(msgs) ? msgs.data : undefined;
  return Array.isArray(list) ? list : [];
}
