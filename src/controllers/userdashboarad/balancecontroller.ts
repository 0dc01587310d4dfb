import { apiUrl, bearer, defaultDialog, getRequest } from '../../services/functions';
import { decodeExact } from '../../services/lossless';
import {
  asList,
  asObject,
  dataOf,
  describeError,
  isObject,
  isSuccess,
  type JsonObject,
} from '../../services/reply';
import { TabController } from '../../services/tabcontroller';
import { TextController } from '../../services/textcontroller';
import { loadDashboard } from '../../services/wallet';
import { noGatewayText, requiredText, WithdrawController } from '../withdrawcontroller';

/** The wallet: balance figures, transactions, adding funds and withdrawal. */
export class BalanceController extends WithdrawController {
  tabController = new TabController(3);
  data: JsonObject | null = null;
  transactions: JsonObject[] | null = null;
  walletaddress = new TextController();
  amount = new TextController();

  constructor(readonly origin?: string) {
    super();
  }

  onInit(): void {
    this.tabController.addListener(() => this.update());
    void this.getInfo();
    if (this.origin === 'cart') this.tabController.animateTo(1);
  }

  onClose(): void {
    this.tabController.dispose();
    this.walletaddress.dispose();
    this.amount.dispose();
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
      const data = await loadDashboard();
      if (data) this.data = data;
    } catch (e) {
      defaultDialog(describeError(e));
    }
    this.update();
  }

  async getTransactions(): Promise<void> {
    try {
      const reply = decodeExact(await getRequest(apiUrl('/api/user/balance'), undefined, bearer()));
      if (isSuccess(reply)) {
        const list = asObject(dataOf(reply).transctions, 'transactions').data;
        this.transactions = asList(list, 'transactions').filter(isObject);
      }
    } catch (e) {
      defaultDialog(describeError(e));
    }
    this.update();
  }

  /** The wallet's withdrawal: "coin" through the selected gateway. */
  withdraw(): Promise<void> | void {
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
