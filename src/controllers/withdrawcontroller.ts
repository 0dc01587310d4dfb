import { apiUrl, defaultDialog, type Fields } from '../services/functions';
import { fieldText, textForm } from '../services/domain/numbers';
import { KEY_MARK, decodeOrdered } from '../services/net/orderedjson';
import {
  asList,
  asObject,
  dataOf,
  describeError,
  isObject,
  isSuccess,
  refusalText,
  successText,
  type JsonObject,
} from '../services/net/reply';
import type { TextController } from '../services/screen/textcontroller';
import { Controller } from './controller';

/** One withdrawal gateway of the general settings: `id`, `title`, `network`. */
export type CurrencyGateway = JsonObject;

/**
 * The networks and gateways of the general settings with the current choice, and the withdrawal
 * request, shared by the wallet and staking.
 */
export abstract class WithdrawController extends Controller {
  networks: string[] = [];
  gateways: CurrencyGateway[] = [];
  selectedNetwork = '';
  selectedGateway: CurrencyGateway = {};

  /** The titles of the selected network's gateways, in order. */
  get gatewayTitles(): string[] {
    return this.networkGateways(this.selectedNetwork).map((g) => textForm(g.title));
  }

  private networkGateways(network: string): CurrencyGateway[] {
    return this.gateways.filter((g) => textForm(g.network) === network);
  }

  /** Loads the networks and gateways (no bearer) and selects the first network's first gateway. */
  async getWithdrawData(): Promise<void> {
    try {
      // Network names keep the order the server wrote them in, also names like "1".
      const reply = await this.getJson(apiUrl('/api/generalSetting'), { decode: decodeOrdered });
      if (isSuccess(reply)) {
        const table = asObject(dataOf(reply).currencyGateway, 'gateway table');
        for (const [key, list] of Object.entries(table)) {
          this.networks.push(key.startsWith(KEY_MARK) ? key.slice(KEY_MARK.length) : key);
          for (const gateway of asList(list, 'gateway list')) {
            if (isObject(gateway)) this.gateways.push(gateway);
          }
        }
      }
      if (this.networks.length > 0) this.choose(this.networks[0]);
    } catch (e) {
      console.warn('Withdrawal gateways failed to load:', describeError(e));
    }
    this.update();
  }

  /** A network without gateways leaves no gateway selected. */
  private choose(network: string): void {
    this.selectedNetwork = network;
    this.selectedGateway = this.networkGateways(network)[0] ?? {};
  }

  selectNetwork(network: string): void {
    this.choose(network);
    this.update();
  }

  selectGateway(title: string): void {
    const gateway = this.networkGateways(this.selectedNetwork).find(
      (g) => textForm(g.title) === title,
    );
    if (gateway) this.selectedGateway = gateway;
    this.update();
  }

  /** The selected gateway's id in its text form; "" when none is selected. */
  get gatewayId(): string {
    return fieldText(this.selectedGateway, 'id');
  }

  /** Whether both fields hold a character, blanks included. */
  protected filled(address: TextController, amount: TextController): boolean {
    return address.text.length > 0 && amount.text.length > 0;
  }

  /**
   * Posts a withdrawal. A success clears both fields and, once `afterSuccess` has run, says it was
   * taken (the server's message when it has one); a refusal shows its message (`refusalText`) and
   * keeps the fields. Repeated calls while one is under way do nothing.
   */
  protected sendWithdrawal(
    fields: Fields,
    address: TextController,
    amount: TextController,
    afterSuccess?: () => Promise<void>,
  ): Promise<void> {
    return this.once('withdraw', () =>
      this.busyWhile(async () => {
        try {
          const reply = asObject(
            await this.postForm(apiUrl('/api/user/withdrawal/request'), fields, { auth: true }),
          );
          if (isSuccess(reply)) {
            address.clear();
            amount.clear();
            await afterSuccess?.();
            defaultDialog(successText(reply));
          } else {
            defaultDialog(refusalText(reply));
          }
        } catch (e) {
          defaultDialog(describeError(e));
        }
      }),
    ).then(() => undefined);
  }
}
