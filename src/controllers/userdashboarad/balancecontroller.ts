/*
 * Loads the wallet's figures and transactions, keeps both the raw records and the models built
 * from them, and checks a withdrawal before handing it to the inherited sending code. The three
 * opening requests run side by side under one busy state, and each redraws or reports for itself.
 * A load without usable data leaves the earlier values standing.
 */
import { DashboardFigures, Transaction } from '../../models/wallet';
import { apiUrl, defaultDialog } from '../../services/functions';
import { decodeExact } from '../../services/net/lossless';
import {
  asList,
  asObject,
  dataOf,
  describeError,
  isObject,
  isSuccess,
  type JsonObject,
} from '../../services/net/reply';
import { TabController } from '../../services/screen/tabcontroller';
import { loadDashboard, noGatewayText, requiredText } from '../../services/domain/wallet';
import { WithdrawController } from '../withdrawcontroller';

/** The wallet: balance figures, transactions, adding funds and withdrawal. */
export class BalanceController extends WithdrawController {
  tabController = this.own(new TabController(3));
  /**
   * Null until a load has brought data, which keeps "not loaded" apart from an empty result.
   */
  data: JsonObject | null = null;
  transactions: JsonObject[] | null = null;
  /** `data` and `transactions` read once for the balance tab. */
  figures: DashboardFigures | null = null;
  transactionRows: Transaction[] = [];
  walletaddress = this.field();
  amount = this.field();

  constructor(readonly origin?: string) {
    super();
  }

  onInit(): void {
    // The listener is attached before the tab can be moved below, so the jump to the second tab
    // (index 1) for the origin "cart" is also seen by it.
    this.tabController.addListener(() => this.update());
    void this.getInfo();
    if (this.origin === 'cart') this.tabController.animateTo(1);
  }

  /**
   * The opening load: figures, transactions and the withdrawal gateways at once (none needs
   * another's answer, and each catches its own failure); busy until the last has ended.
   */
  async getInfo(): Promise<void> {
    this.updateLoading(true);
    try {
      await Promise.all([this.getBalance(), this.getTransactions(), this.getWithdrawData()]);
    } finally {
      this.updateLoading(false);
    }
  }

  async getBalance(): Promise<void> {
    try {
      const data = await loadDashboard(this.signal);
      if (data) {
        this.data = data;
        this.figures = DashboardFigures.fromMap(data);
      }
    } catch (e) {
      defaultDialog(describeError(e));
    }
    this.update();
  }

  async getTransactions(): Promise<void> {
    try {
      const reply = await this.getJson(apiUrl('/api/user/balance'), {
        auth: true,
        decode: decodeExact,
      });
      // A reply that is not a success leaves the earlier rows in place and opens no dialog.
      if (isSuccess(reply)) {
        // The key is spelled `transctions` in the reply, and the list lies one level deeper, under
        // its `data`.
        const list = asObject(dataOf(reply).transctions, 'transactions').data;
        // Entries that are not objects are dropped rather than failing the list: an object
        // followed by null gives one row. `transactionRows` is mapped from the filtered list, so
        // both arrays share their indexes.
        const transactions = asList(list, 'transactions').filter(isObject);
        this.transactions = transactions;
        this.transactionRows = transactions.map((t) => Transaction.fromMap(t));
      }
    } catch (e) {
      defaultDialog(describeError(e));
    }
    this.update();
  }

  /** The wallet's withdrawal: "coin" through the selected gateway. */
  withdraw(): Promise<void> | void {
    // Empty fields are reported before a missing gateway, so one dialog appears at a time and
    // nothing is sent until both checks pass.
    if (!this.filled(this.walletaddress, this.amount)) return defaultDialog(requiredText);
    const gateway = this.gatewayId;
    if (!gateway) return defaultDialog(noGatewayText);
    return this.sendWithdrawal(
      {
        payout_method: 'coin',
        currency_gateway_id: gateway,
        amount: this.amount.text.trim(),
        address: this.walletaddress.text.trim(),
      },
      this.walletaddress,
      this.amount,
    );
  }
}
