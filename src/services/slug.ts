import { apiUrl, postRequest } from './functions';
import { asObject, asText, decodeJson } from './reply';

/** The server's slug for a title (sent trimmed, without the bearer header). */
export async function suggestSlug(title: string): Promise<string> {
  const body = await postRequest(apiUrl('/api/generateSlug'), {
    title: title.trim(),
    modelName: 'Post',
  });
  return asText(asObject(decodeJson(body)).slug, 'slug');
}
