import { apiUrl, defaultDialog } from '../../../services/functions';
import { checkSent, postMessage, sentNotShown } from '../../../services/net/messagesend';
import { createClient, type ChannelLike, type ClientLike } from '../../../services/net/realtime';
import { asMessage, messagesOf, type ChatMessage } from '../../../models/message';
import { asList, asObject, describeError, isObject, replyData } from '../../../services/net/reply';
import { ScrollController } from '../../../services/screen/scrollcontroller';
import type { TextController } from '../../../services/screen/textcontroller';
import { Controller } from '../../controller';

export type { ChatMessage };

export const MESSAGE_EVENT = 'message.new';

/** The message of a "message.new" event, whose data comes as JSON text or already decoded. */
export function eventMessage(data: unknown): ChatMessage | null {
  let decoded = data;
  if (typeof data === 'string') {
    try {
      decoded = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (!isObject(decoded) || !isObject(decoded.msg)) return null;
  const { sender, body, created_at } = decoded.msg;
  return asMessage({ sender, body, created_at });
}

// Events carry no id: a message is known by its sender, text and time.
const identity = (m: ChatMessage) => JSON.stringify([m.sender.id ?? null, m.body, m.created_at]);

/** The loaded thread followed by the live messages it does not already hold (each match used once). */
export function mergeLive(loaded: ChatMessage[], live: ChatMessage[]): ChatMessage[] {
  const unmatched = new Map<string, number>();
  for (const m of loaded) unmatched.set(identity(m), (unmatched.get(identity(m)) ?? 0) + 1);
  const extra = live.filter((m) => {
    const left = unmatched.get(identity(m)) ?? 0;
    if (left === 0) return true;
    unmatched.set(identity(m), left - 1);
    return false;
  });
  return [...loaded, ...extra];
}

/** One conversation with its live channel. */
export class ChatController extends Controller {
  messages: ChatMessage[] = [];
  scrollController: ScrollController | null = null;
  pusher: ClientLike | null = null;
  channel: ChannelLike | null = null;

  constructor(
    readonly conversationId: number,
    private readonly newClient: () => Promise<ClientLike> = createClient,
  ) {
    super();
  }

  get channelName(): string {
    return `private-chat.${this.conversationId}`;
  }

  onInit(): void {
    void this.open();
  }

  /**
   * The thread is asked while the channel's client loads and connects; the handler is bound before
   * the thread's reply is taken, and what it brings meanwhile is merged into the loaded thread.
   */
  async open(): Promise<void> {
    await Promise.all([this.setPusher(), this.getMessages()]);
  }

  /** Whether the channel is delivering: subscribed, its authorisation granted. */
  get live(): boolean {
    return this.channel?.subscribed === true;
  }

  async setPusher(): Promise<void> {
    let client: ClientLike;
    try {
      client = await this.newClient();
    } catch (e) {
      // The thread still loads and sends; only live delivery is missing.
      console.warn('Chat channel unavailable:', describeError(e));
      return;
    }
    // The screen went while the client was being made: leave nothing connected.
    if (this.closed) {
      client.disconnect();
      return;
    }
    this.pusher = client;
    client.connect();
    this.channel = client.subscribe(this.channelName);
    this.channel.bind(MESSAGE_EVENT, this.onMessage);
    this.update();
  }

  /** The thread as the server holds it; a message a bubble cannot show is left out. */
  private async fetchThread(): Promise<ChatMessage[]> {
    const data = replyData(
      await this.getJson(apiUrl('/api/user/messages', this.conversationId), { auth: true }),
    );
    return messagesOf(asList(asObject(data.msgs, 'messages').data, 'messages'));
  }

  async getMessages(): Promise<void> {
    this.updateLoading(true);
    try {
      const loaded = await this.fetchThread();
      // What arrived live during the load is kept unless the loaded thread has it.
      if (!this.closed) this.messages = mergeLive(loaded, this.messages);
    } catch (e) {
      if (!this.closed) defaultDialog(describeError(e));
    } finally {
      if (!this.closed) {
        this.scrollController = this.own(new ScrollController());
        this.scrollController.jumpToEndSoon();
      }
      this.updateLoading(false);
    }
  }

  readonly onMessage = (data: unknown): void => {
    if (this.closed) return;
    const message = eventMessage(data);
    if (!message) return;
    this.messages = [...this.messages, message];
    this.update();
    this.scrollController?.jumpToEndSoon();
  };

  /** The send control: an empty field sends nothing; the field is cleared at once. */
  send(field: TextController): void {
    const text = field.text;
    if (text.length === 0) return;
    field.clear();
    void this.sendMsg(text.trim(), field, text);
  }

  /**
   * Posts the message; it shows when its event comes back. Without a subscribed channel no event
   * comes, so a message the server took is shown by reloading the thread (merged, so an event that
   * does come shows it once). A refusal is told, and the text goes back into the field if nothing
   * was typed since.
   */
  async sendMsg(text: string, field?: TextController, typed = text): Promise<void> {
    try {
      checkSent(await postMessage(String(this.conversationId), text, this.signal));
    } catch (e) {
      if (field && !field.disposed && field.text === '') field.setText(typed);
      if (!this.closed) defaultDialog(describeError(e));
      return;
    }
    if (!this.live) await this.refresh();
  }

  /** Reloads the thread without the busy state, keeping what came live. */
  private async refresh(): Promise<void> {
    try {
      const loaded = await this.fetchThread();
      if (this.closed) return;
      this.messages = mergeLive(loaded, this.messages);
      this.update();
      this.scrollController?.jumpToEndSoon();
    } catch (e) {
      if (!this.closed) defaultDialog(sentNotShown(describeError(e)));
    }
  }

  /** Leaves the channel whatever state the opening reached; each step runs even if one fails. */
  onClose(): void {
    const steps: [string, () => void][] = [
      ['unbind', () => this.channel?.unbind(MESSAGE_EVENT, this.onMessage)],
      ['unsubscribe', () => this.pusher?.unsubscribe(this.channelName)],
      ['disconnect', () => this.pusher?.disconnect()],
    ];
    for (const [name, step] of steps) {
      try {
        step();
      } catch (e) {
        console.warn(`Chat close (${name}):`, describeError(e));
      }
    }
    this.scrollController = null;
    this.channel = null;
    this.pusher = null;
  }
}
