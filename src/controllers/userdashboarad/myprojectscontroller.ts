/*
 * Sets up the shared status list for deals by supplying the tabs, the address and the reply key.
 * Loading and storage stay in the base class; the methods here only forward to it.
 */
import { StatusListController, type StatusTab } from '../statuslistcontroller';

export const DEAL_TABS: readonly StatusTab[] = [
  { label: 'Active', status: 'active' },
  { label: 'Missing details', status: 'initial' },
  { label: 'Suspended', status: 'suspended' },
  { label: 'Awaiting review', status: 'review' },
  { label: 'Completed', status: 'success' },
  { label: 'Cancelled', status: 'cancelled' },
];

/** The user's deals, the orders that come from projects, by status. */
export class MyProjectsController extends StatusListController {
  readonly tabs = DEAL_TABS;
  protected readonly path = '/api/user/deals';
  protected readonly listKey = 'orders';

  /**
   * Read from records on access, so there is no second copy to keep in step.
   */
  get orders() {
    return this.records;
  }

  getProjects(): Promise<void> {
    return this.firstLoad();
  }

  getTabProjects(status: string): Promise<void> {
    return this.tabLoad(status);
  }
}
