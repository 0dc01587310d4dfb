import { OrderController } from './ordercontroller';

/** One deal, the order of an accepted project offer, with its conversation. */
export class DealController extends OrderController {
  protected readonly path = '/api/user/deals';

  getDealInfo(): Promise<void> {
    return this.loadOrder();
  }

  protected reload(): Promise<void> {
    return this.getDealInfo();
  }
}
