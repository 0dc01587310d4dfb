import { apiUrl, defaultDialog, getUserInfo } from '../services/functions';
import { CartRow, cartRowsOf } from '../models/cartrow';
import { decodeExact } from '../services/net/lossless';
import { readReal, toCents } from '../services/domain/numbers';
import {
  dataOf,
  describeError,
  isObject,
  isSuccess,
  msgText,
  refusalText,
  ReplyError,
  somethingWrong,
  type Json,
  type JsonObject,
} from '../services/net/reply';
import { sharedPrefs } from '../services/shared';
import { Controller } from './controller';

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

/** What a checkout pays for: each row's id, quantity and subtotal. */
function contentsOf(items: JsonObject[]): string {
  return JSON.stringify(items.map((row) => [row.rowId, String(row.qty), String(row.subtotal)]));
}

export type CheckoutOutcome = 'placed' | 'refused' | 'changed';

/** The text shown when the server's cart no longer matches the rows on screen. */
export const cartChanged = 'Your cart has changed, please check it before you pay';

/**
 * The cart's rows, the wallet balance, removal and checkout; keeps the stored cart count in step.
 * Every action runs under the `loading` flag, so one that is under way ignores the others.
 */
export class CartController extends Controller {
  items: JsonObject[] = [];
  /** `items` read for the screen. */
  rows: CartRow[] = [];
  /** The exact checkout total, in cents. */
  total = 0;
  /** Set while the rows shown come from a successful load. */
  loaded = false;
  /** Why the last rows load failed; null once one succeeds. */
  failure: string | null = null;
  balance = 0;
  /** The balance in cents, compared with `total`. */
  balanceCents = 0;
  balanceState: 'pending' | 'loaded' | 'failed' = 'pending';

  onInit(): void {
    void this.getItems();
    void this.getUserData();
  }

  /** Checkout is offered only for rows that loaded, and only when there are some. */
  get canCheckout(): boolean {
    return this.loaded && this.items.length > 0;
  }

  get shortOfFunds(): boolean {
    return this.balanceState === 'loaded' && this.balanceCents < this.total;
  }

  getItems(): Promise<void> {
    return this.run(async () => {
      try {
        const items = cartRowsOf(await this.cartContent());
        this.show(items);
        this.failure = null;
      } catch (e) {
        this.items = [];
        this.total = 0;
        this.loaded = false;
        this.failure = describeError(e);
      }
    });
  }

  async getUserData(): Promise<void> {
    try {
      const balance = dataOf(await getUserInfo(undefined, this.signal)).balance;
      const cents = toCents(typeof balance === 'number' ? String(balance) : balance);
      if (cents === null)
        throw new ReplyError(`The balance ${JSON.stringify(balance)} is not an amount`);
      this.balance = readReal(balance);
      this.balanceCents = cents;
      this.balanceState = 'loaded';
    } catch (e) {
      this.balanceState = 'failed';
      console.warn('Balance load failed:', describeError(e));
    }
    this.update();
  }

  removeFromCart(rowId: string): Promise<void> {
    return this.run(async () => {
      try {
        const reply = await this.postForm(apiUrl('/api/cart/delete', rowId), {}, { auth: true });
        if (!isSuccess(reply)) {
          defaultDialog(refusalText(reply));
          return;
        }
        this.show(this.items.filter((row) => row.rowId !== rowId));
        // The count follows the server's cart, not an older stored value.
        sharedPrefs.cartcount = this.items.reduce(
          (sum, row) => sum + Math.max(0, CartRow.fromMap(row).qty ?? 0),
          0,
        );
      } catch (e) {
        defaultDialog(describeError(e));
      }
    });
  }

  /**
   * Checks the cart out by wallet. The server pays for the cart it holds, so that cart is read
   * again first: when it differs from the rows shown, the fresh rows are shown and nothing is paid.
   * A placed order resets the count; a refusal or a failure is shown and the count stays.
   */
  async confirmOrder(): Promise<CheckoutOutcome> {
    const outcome = await this.run(async (): Promise<CheckoutOutcome> => {
      if (!this.canCheckout) return 'refused';
      try {
        const shown = contentsOf(this.items);
        const held = cartRowsOf(await this.cartContent());
        if (contentsOf(held) !== shown) {
          this.show(held);
          defaultDialog(cartChanged);
          return 'changed';
        }
        const reply = await this.postForm(
          apiUrl('/api/confirmOrder'),
          { payment: 'wallet' },
          { auth: true },
        );
        if (!isSuccess(reply)) {
          defaultDialog((isObject(reply) && msgText(reply)) || somethingWrong);
          return 'refused';
        }
        sharedPrefs.cartcount = 0;
        return 'placed';
      } catch (e) {
        defaultDialog(describeError(e));
        return 'refused';
      }
    });
    return outcome ?? 'refused';
  }

  /** The server's cart, its amounts read exactly. */
  private cartContent(): Promise<Json> {
    return this.getJson(apiUrl('/api/cart/cart-content'), { auth: true, decode: decodeExact });
  }

  private show(items: JsonObject[]): void {
    const total = totalOf(items);
    this.items = items;
    this.rows = items.map((row) => CartRow.fromMap(row));
    this.total = total;
    this.loaded = true;
  }

  /** One action at a time, under the busy veil. */
  private run<T>(work: () => Promise<T>): Promise<T | undefined> {
    return this.once('loading', work);
  }
}
