/*
 * Sets up the shared status list for orders placed by the user. The first load and the per-tab
 * loads are forwarded to the base class, and orders reads the base's records.
 */
import { StatusListController, type StatusTab } from '../statuslistcontroller';

/**
 * Unlike the deal tabs, this list has no entry for the status "suspended".
 */
export const PURCHASE_TABS: readonly StatusTab[] = [
  { label: 'Active', status: 'active' },
  { label: 'Missing details', status: 'initial' },
  { label: 'Awaiting review', status: 'review' },
  { label: 'Completed', status: 'success' },
  { label: 'Cancelled', status: 'cancelled' },
];

/** The orders the user placed, by status. */
export class MyPurchesesController extends StatusListController {
  readonly tabs = PURCHASE_TABS;
  protected readonly path = '/api/user/order';
  protected readonly listKey = 'orders';

  get orders() {
    return this.records;
  }

  getPurchases(): Promise<void> {
    return this.firstLoad();
  }

  getTabPurchases(status: string): Promise<void> {
    return this.tabLoad(status);
  }
}
