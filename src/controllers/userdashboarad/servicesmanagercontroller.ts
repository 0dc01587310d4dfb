import type { Json, JsonObject } from '../../services/net/reply';
import { OwnListController } from '../ownlistcontroller';
import type { StatusTab } from '../statuslistcontroller';

export const SERVICE_TABS: readonly StatusTab[] = [
  { label: 'Active', status: 'active' },
  { label: 'Pending', status: 'pending' },
  { label: 'Inactive', status: 'inactive' },
];

/** The services the user sells, by status, with their deletion. */
export class ServicesManagerController extends OwnListController {
  readonly tabs = SERVICE_TABS;
  protected readonly path = '/api/user/services';
  protected readonly listKey = 'services';

  get services() {
    return this.records;
  }

  getServices(): Promise<void> {
    return this.firstLoad();
  }

  getTabService(status: string): Promise<void> {
    return this.tabLoad(status);
  }

  /** Deletes at once, without a question; a deletion under way ignores further taps. */
  deleteProject(id: Json | undefined, service: JsonObject): Promise<void> {
    return this.deleteRecord('/api/user/delete/service', id, service);
  }
}
