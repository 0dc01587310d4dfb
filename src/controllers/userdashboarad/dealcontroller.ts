import { OrderController } from './ordercontroller';

/** One deal, the order of an accepted project offer, with its conversation. */
export class DealController extends OrderController {
  protected readonly path = '/api/user/deals';

  getDealInfo(afterSend = false): Promise<void> {
    return this.loadOrder(afterSend);
  }

  protected reload(afterSend = false): Promise<void> {
    return this.getDealInfo(afterSend);
  }
}
