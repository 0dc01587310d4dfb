import { OrderController } from './ordercontroller';

/** One order the user placed, with its conversation. */
export class PurchaseController extends OrderController {
  protected readonly path = '/api/user/order';

  getPurchaseInfo(afterSend = false): Promise<void> {
    return this.loadOrder(afterSend);
  }

  protected reload(afterSend = false): Promise<void> {
    return this.getPurchaseInfo(afterSend);
  }
}
