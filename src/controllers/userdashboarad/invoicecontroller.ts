import { Transaction } from '../../models/wallet';
import { apiUrl, bearer, defaultDialog, getRequest } from '../../services/functions';
import { decodeExact } from '../../services/lossless';
import { asObject, dataOf, describeError, type JsonObject } from '../../services/reply';
import { Controller } from '../controller';

/** One transaction's invoice. */
export class InvoiceController extends Controller {
  transaction: JsonObject | null = null;
  /** `transaction` read once for the screen. */
  invoice: Transaction | null = null;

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
      const transaction = asObject(dataOf(reply).transaction, 'transaction');
      this.transaction = transaction;
      this.invoice = Transaction.fromMap(transaction);
    } catch (e) {
      defaultDialog(describeError(e));
    } finally {
      this.updateLoading(false);
    }
  }
}
