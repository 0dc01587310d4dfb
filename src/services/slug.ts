import { apiUrl, postRequest } from './functions';
import { asObject, asText, decodeJson, msgText, ReplyError } from './reply';

/** The server's slug for a title (sent trimmed, without the bearer header); a refusal fails with its message. */
export async function suggestSlug(title: string): Promise<string> {
  const body = await postRequest(apiUrl('/api/generateSlug'), {
    title: title.trim(),
    modelName: 'Post',
  });
  const reply = asObject(decodeJson(body));
  // A refusal carries no slug, but may say why.
  const refusal = typeof reply.slug === 'string' ? undefined : msgText(reply);
  if (refusal) throw new ReplyError(refusal);
  return asText(reply.slug, 'slug');
}
