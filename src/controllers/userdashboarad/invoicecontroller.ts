/*
 * Fetches one transaction's invoice as soon as the screen opens and keeps it in two forms, the
 * decoded record and a `Transaction` built from it. A failed load ends in a dialog, and the
 * loading mark is cleared either way.
 */
import { Transaction } from '../../models/wallet';
import { apiUrl, defaultDialog } from '../../services/functions';
import { decodeExact } from '../../services/net/lossless';
import { asObject, describeError, type JsonObject } from '../../services/net/reply';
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
      const data = await this.getData(apiUrl('/api/user/invoice', this.transactionId), {
        auth: true,
        decode: decodeExact,
      });
      const transaction = asObject(data.transaction, 'transaction');
      // Stored before the conversion, so if `fromMap` throws, `transaction` is already set while
      // `invoice` keeps its earlier value.
      this.transaction = transaction;
      this.invoice = Transaction.fromMap(transaction);
    } catch (e) {
      defaultDialog(describeError(e));
    } finally {
      this.updateLoading(false);
    }
  }
}
