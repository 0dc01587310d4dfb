import { fieldText } from './numbers';
import type { JsonObject } from './reply';

/** "1 - 3 week": both bounds as they come, also when they are equal. */
export function lengthForm(project: JsonObject): string {
  return `${fieldText(project, 'project_length_from')} - ${fieldText(project, 'project_length_to')} ${fieldText(project, 'project_length_type')}`;
}
