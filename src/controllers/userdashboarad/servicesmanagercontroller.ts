import { apiUrl, bearer, defaultDialog } from '../../services/functions';
import {
  decodeJson,
  isSuccess,
  refusalText,
  somethingWrong,
  type Json,
  type JsonObject,
} from '../../services/reply';
import { StatusListController, type StatusTab } from '../statuslistcontroller';

export const SERVICE_TABS: readonly StatusTab[] = [
  { label: 'Active', status: 'active' },
  { label: 'Pending', status: 'pending' },
  { label: 'Inactive', status: 'inactive' },
];

const idText = (id: Json | undefined) =>
  typeof id === 'string' || typeof id === 'number' ? String(id) : null;

/** The services the user sells, by status, with their deletion. */
export class ServicesManagerController extends StatusListController {
  readonly tabs = SERVICE_TABS;
  protected readonly path = '/api/user/services';
  protected readonly listKey = 'services';
  /** Deleted here; a list asked for before the deletion may still hold them. */
  private deleted = new Set<string>();

  get services() {
    return this.records;
  }

  getServices(): Promise<void> {
    return this.loadList();
  }

  getTabService(status: string): Promise<void> {
    return this.loadList(status);
  }

  protected firstLoad(): Promise<void> {
    return this.getServices();
  }

  protected tabLoad(status: string): Promise<void> {
    return this.getTabService(status);
  }

  protected accept(rows: JsonObject[]): JsonObject[] {
    return rows.filter((row) => !this.deleted.has(idText(row.id) ?? ''));
  }

  /** Deletes at once, without a question; a deletion under way ignores further taps. */
  async deleteProject(id: Json | undefined, service: JsonObject): Promise<void> {
    await this.once('delete', async () => {
      this.updateLoading(true);
      try {
        const key = idText(id);
        if (key === null) throw new Error('no id');
        const response = await fetch(apiUrl('/api/user/delete/service', key), {
          method: 'DELETE',
          headers: bearer(),
        });
        const reply = decodeJson(await response.text());
        if (isSuccess(reply)) {
          this.deleted.add(key);
          this.records = this.records.filter((row) => row !== service && idText(row.id) !== key);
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
