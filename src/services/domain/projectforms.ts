import { fieldText } from './numbers';
import type { JsonObject } from '../net/reply';

/**
 * A project's length: "1 - 3 week", both bounds as they come also when they are equal; `short`
 * gives "3 day" when the two are the same.
 */
export function lengthForm(project: JsonObject, short = false): string {
  const from = fieldText(project, 'project_length_from');
  const to = fieldText(project, 'project_length_to');
  const type = fieldText(project, 'project_length_type');
  return short && from === to ? `${from} ${type}` : `${from} - ${to} ${type}`;
}
