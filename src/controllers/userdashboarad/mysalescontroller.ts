/*
 * Sets up the shared status list for sales, with its own address and tabs. Both load methods pass
 * straight to the base class, whose records appear here as orders.
 */
import { StatusListController, type StatusTab } from '../statuslistcontroller';

/**
 * Unlike the deal and purchase tabs, this list has no entry for "review".
 */
export const SALES_TABS: readonly StatusTab[] = [
  { label: 'Active', status: 'active' },
  { label: 'Missing details', status: 'initial' },
  { label: 'Suspended', status: 'suspended' },
  { label: 'Completed', status: 'success' },
  { label: 'Cancelled', status: 'cancelled' },
];

/** The orders of the user's own services, by status. */
export class MySalesController extends StatusListController {
  readonly tabs = SALES_TABS;
  protected readonly path = '/api/user/sales';
  protected readonly listKey = 'orders';

  get orders() {
    return this.records;
  }

  getSales(): Promise<void> {
    return this.firstLoad();
  }

  getTabSales(status: string): Promise<void> {
    return this.tabLoad(status);
  }
}
