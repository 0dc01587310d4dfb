import { apiUrl, defaultDialog } from '../../services/functions';
import { decodeExact } from '../../services/net/lossless';
import { checkSent, postMessage, sentNotShown } from '../../services/net/messagesend';
import { fieldText } from '../../services/domain/numbers';
import {
  describeError,
  isObject,
  refusalText,
  ReplyError,
  type Json,
  type JsonObject,
} from '../../services/net/reply';
import { ScrollController } from '../../services/screen/scrollcontroller';
import { TextController } from '../../services/screen/textcontroller';
import { Controller } from '../controller';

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
  /** The thread's scroll position: each load that is shown brings the newest message into view. */
  scrollController: ScrollController | null = null;
  /** The order's list address; the id follows it. */
  protected abstract readonly path: string;

  constructor(id: string) {
    super();
    this.id = id;
  }

  /**
   * Loads the order (`getSaleInfo`, `getPurchaseInfo`, ...); `afterSend` when a sent message
   * asked for it, so a failure says that the message was sent.
   */
  protected abstract reload(afterSend?: boolean): Promise<void>;

  onInit(): void {
    this.msg = this.field();
    this.scrollController = this.own(new ScrollController());
    void this.reload();
  }

  protected async loadOrder(afterSend = false): Promise<void> {
    this.updateLoading(true);
    const tell = (text: string) => {
      if (!this.closed) defaultDialog(afterSend ? sentNotShown(text) : text);
    };
    try {
      const reply = await this.getJson(apiUrl(this.path, this.id), {
        auth: true,
        decode: decodeExact,
      });
      const data = isObject(reply) && isObject(reply.data) ? reply.data : {};
      // Without an order the reply is a refusal; the last good order stays.
      if (!isObject(data.order)) {
        tell(refusalText(reply));
        return;
      }
      this.order = data.order;
      this.chat = data.chat;
      this.msgs = data.msgs;
      this.scrollController?.jumpToEndSoon();
    } catch (e) {
      tell(describeError(e));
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
        checkSent(await postMessage(chatId, typed.trim(), this.signal));
        // Started before the busy mark ends, so the page stays busy until the reload is shown.
        void this.reload(true);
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
