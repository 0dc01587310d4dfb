import { apiUrl, defaultDialog } from '../services/functions';
import {
  isSuccess,
  refusalText,
  somethingWrong,
  type Json,
  type JsonObject,
} from '../services/net/reply';
import { StatusListController } from './statuslistcontroller';

const idText = (id: Json | undefined) =>
  typeof id === 'string' || typeof id === 'number' ? String(id) : null;

/** A list by status of the user's own records, each deleted from its card. */
export abstract class OwnListController extends StatusListController {
  /** Deleted here; a list asked for before the deletion may still hold them. */
  private deleted = new Set<string>();

  protected accept(rows: JsonObject[]): JsonObject[] {
    return rows.filter((row) => !this.deleted.has(idText(row.id) ?? ''));
  }

  /**
   * DELETEs `path`/id at once, without a question, with the bearer as its only header. A refusal
   * shows the server's message and the card stays. A deletion under way ignores further taps.
   */
  protected async deleteRecord(
    path: string,
    id: Json | undefined,
    record: JsonObject,
  ): Promise<void> {
    await this.once('delete', async () => {
      this.updateLoading(true);
      try {
        const key = idText(id);
        if (key === null) throw new Error('no id');
        const reply = await this.deleteJson(apiUrl(path, key), { auth: true });
        if (isSuccess(reply)) {
          this.deleted.add(key);
          this.records = this.records.filter((row) => row !== record && idText(row.id) !== key);
          defaultDialog('Deleted successfully');
        } else {
          defaultDialog(refusalText(reply));
        }
      } catch {
        defaultDialog(somethingWrong);
      } finally {
        this.updateLoading(false);
      }
    });
  }
}
