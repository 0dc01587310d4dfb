// The message send that the order pages and the chat share.
import { isObject, refusalText, ReplyError, type Json } from './reply';
import { apiUrl, postForm } from './requests';

/**
 * Posts a message into a conversation for the controller that owns `signal`; a reply that is not
 * JSON fails. Gives the decoded reply.
 */
export function postMessage(chatId: string, msg: string, signal: AbortSignal): Promise<Json> {
  return postForm(apiUrl('/api/user/sendMsg'), { msg, chat_id: chatId }, { auth: true, signal });
}

/**
 * A send whose `errNum` says it was refused fails with the server's message; any other JSON reply
 * (`{}`, `{"msg":"sent"}`, `errNum` "200") means the message was sent.
 */
export function checkSent(reply: Json): void {
  if (isObject(reply) && reply.errNum != null && String(reply.errNum) !== '200') {
    throw new ReplyError(refusalText(reply));
  }
}

/** What a sent message whose thread could not be reloaded tells the user. */
export function sentNotShown(reason: string): string {
  return `Your message was sent, but the messages could not be reloaded: ${reason}`;
}
