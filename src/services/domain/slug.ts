import { apiUrl, postForm } from '../net/requests';
import { asObject, asText, isSuccess, msgText, refusalText, ReplyError } from '../net/reply';

/**
 * The server's slug for a title (sent trimmed, without the bearer header); a refusal fails with
 * its message, a success without a slug with the fixed sentence.
 */
export async function suggestSlug(title: string, signal?: AbortSignal): Promise<string> {
  const reply = asObject(
    await postForm(
      apiUrl('/api/generateSlug'),
      { title: title.trim(), modelName: 'Post' },
      { signal },
    ),
  );
  // A reply without a slug may say why; "200" says nothing of the kind.
  if (typeof reply.slug !== 'string' && (isSuccess(reply) || msgText(reply))) {
    throw new ReplyError(refusalText(reply));
  }
  return asText(reply.slug, 'slug');
}
