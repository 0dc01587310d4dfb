import { OrderController } from './ordercontroller';

/** One order of the user's own services, with its conversation. */
export class SaleController extends OrderController {
  protected readonly path = '/api/user/sales';

  getSaleInfo(afterSend = false): Promise<void> {
    return this.loadOrder(afterSend);
  }

  protected reload(afterSend = false): Promise<void> {
    return this.getSaleInfo(afterSend);
  }
}
