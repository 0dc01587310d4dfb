/*
 * Loads one invoice on opening, addressed by transactionId, and stores its transaction object for
 * the screen. The id is read when getInvoice runs, so it has to be set before that call.
 */
import { apiUrl, bearer, defaultDialog, getRequest } from '../../services/functions';
import { decodeExact } from '../../services/lossless';
import { asObject, dataOf, describeError, type JsonObject } from '../../services/reply';
import { Controller } from '../controller';

/** One transaction's invoice. */
export class InvoiceController extends Controller {
  transaction: JsonObject | null = null;

  constructor(public transactionId = '') {
    super();
  }

  onInit(): void {
    void this.getInvoice();
  }

  async getInvoice(): Promise<void> {
    this.updateLoading(true);
    try {
      const reply = decodeExact(
        await getRequest(apiUrl('/api/user/invoice', this.transactionId), undefined, bearer()),
      );
      // Assigned last, so an error while fetching or decoding keeps the previous transaction.
      this.transaction = asObject(dataOf(reply).transaction, 'transaction');
    } catch (e) {
      defaultDialog(describeError(e));
    } finally {
      this.updateLoading(false);
    }
  }
}
