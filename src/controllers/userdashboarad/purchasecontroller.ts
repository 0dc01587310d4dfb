import { OrderController } from './ordercontroller';

/** One order the user placed, with its conversation. */
export class PurchaseController extends OrderController {
  protected readonly path = '/api/user/order';

  getPurchaseInfo(): Promise<void> {
    return this.loadOrder();
  }

  protected reload(): Promise<void> {
    return this.getPurchaseInfo();
  }
}
