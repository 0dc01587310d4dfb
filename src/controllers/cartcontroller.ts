import {
  apiUrl,
  bearer,
  defaultDialog,
  getRequest,
  getUserInfo,
  postRequest,
} from '../services/functions';
import { decodeExact } from '../services/lossless';
import { readInt, readReal, toCents } from '../services/numbers';
import {
  asObject,
  dataOf,
  decodeJson,
  describeError,
  isObject,
  isSuccess,
  msgText,
  ReplyError,
  somethingWrong,
  type JsonObject,
} from '../services/reply';
import { sharedPrefs } from '../services/shared';
import { Controller, findController } from './controller';
import { FirstController } from './firstcontroller';

/** The sum of the rows' subtotals in cents; a subtotal that is not an amount fails. */
export function totalOf(items: JsonObject[]): number {
  return items.reduce((sum, row) => {
    const cents = toCents(row.subtotal);
    if (cents === null)
      throw new ReplyError(
        `The cart row's subtotal ${JSON.stringify(row.subtotal)} is not an amount`,
      );
    return sum + cents;
  }, 0);
}

/** The cart's rows, the wallet balance, removal and checkout; keeps the stored cart count in step. */
export class CartController extends Controller {
  items: JsonObject[] = [];
  /** The exact checkout total, in cents. */
  total = 0;
  balance = 0;
  /** The balance in cents, compared with `total`. */
  balanceCents = 0;

  onInit(): void {
    void this.getItems();
    void this.getUserData();
  }

  get shortOfFunds(): boolean {
    return this.balanceCents < this.total;
  }

  async getItems(): Promise<void> {
    this.updateLoading(true);
    try {
      const reply = decodeExact(
        await getRequest(apiUrl('/api/cart/cart-content'), undefined, bearer()),
      );
      const data = asObject(reply).data;
      // An empty cart comes as an empty list.
      const rows = Array.isArray(data) && data.length === 0 ? {} : asObject(data, 'cart');
      const items = Object.values(rows).map((row) => asObject(row, 'cart row'));
      this.total = totalOf(items);
      this.items = items;
    } catch (e) {
      defaultDialog(describeError(e));
    } finally {
      this.updateLoading(false);
    }
  }

  async getUserData(): Promise<void> {
    try {
      const balance = dataOf(await getUserInfo()).balance;
      this.balance = readReal(balance);
      this.balanceCents =
        toCents(typeof balance === 'number' ? String(balance) : balance) ??
        Math.round(this.balance * 100);
      this.update();
    } catch (e) {
      console.warn('Balance load failed:', describeError(e));
    }
  }

  async removeFromCart(rowId: string): Promise<void> {
    this.updateLoading(true);
    try {
      const reply = decodeJson(await postRequest(apiUrl('/api/cart/delete', rowId), {}, bearer()));
      if (!isSuccess(reply)) return;
      const items = this.items.filter((row) => row.rowId !== rowId);
      this.items = items;
      this.total = totalOf(items);
      // The count follows the server's cart, not an older stored value.
      sharedPrefs.cartcount = items.reduce((sum, row) => sum + Math.max(0, readInt(row.qty)), 0);
      refreshBars();
    } catch (e) {
      defaultDialog(describeError(e));
    } finally {
      this.updateLoading(false);
    }
  }

  /**
   * Checks the cart out by wallet. True when the server took the order (errNum "200"): the count
   * goes to 0. A refusal or a failure is shown and the count stays.
   */
  async confirmOrder(): Promise<boolean> {
    this.updateLoading(true);
    try {
      const reply = decodeJson(
        await postRequest(apiUrl('/api/confirmOrder'), { payment: 'wallet' }, bearer()),
      );
      if (!isSuccess(reply)) {
        defaultDialog((isObject(reply) && msgText(reply)) || somethingWrong);
        return false;
      }
      sharedPrefs.cartcount = 0;
      refreshBars();
      return true;
    } catch (e) {
      defaultDialog(describeError(e));
      return false;
    } finally {
      this.updateLoading(false);
    }
  }
}

/** Rebuilds the first page, whose app bar shows the stored count. */
export function refreshBars(): void {
  findController(FirstController)?.update();
}
