import { fieldText } from '../services/domain/numbers';
import { isObject, type JsonObject } from '../services/net/reply';
import { twoDecimals, wholeNumber } from '../services/domain/wallet';
import { objectOf } from './fields';

/** The members of the dashboard figures that hold counts by state. */
export type CountGroup = 'order' | 'order_project' | 'services' | 'projects';

/**
 * The figures of `/api/user/dashboard` (the dashboard and the wallet's balance tab), numbers as the
 * reply wrote them; a member of the wrong shape reads as empty.
 */
export class DashboardFigures {
  private constructor(
    readonly map: JsonObject,
    readonly job: string,
    readonly totalOfSales: string,
    readonly balanceAvailable: string,
    readonly balanceSuspended: string,
    /** `balance.total` with two decimals; '' without one. */
    readonly balanceTotal: string,
    /** `balance.total` rounded to a whole number; '' without a `balance` object. */
    readonly balanceWhole: string,
  ) {}

  static fromMap(value: unknown): DashboardFigures {
    const map = isObject(value) ? value : {};
    const balance = objectOf(map, 'balance');
    return new DashboardFigures(
      map,
      fieldText(map, 'job'),
      fieldText(map, 'total_of_sales'),
      fieldText(balance, 'balance_available'),
      fieldText(balance, 'balance_suspended'),
      twoDecimals(balance.total),
      isObject(map.balance) ? wholeNumber(balance.total) : '',
    );
  }

  /** One count of a group (`order.success`), as written; '' when absent. */
  count(group: CountGroup, key: string): string {
    return fieldText(objectOf(this.map, group), key);
  }
}

/** A transaction of the wallet's list and of its invoice, numbers as the reply wrote them. */
export class Transaction {
  private constructor(
    readonly map: JsonObject,
    readonly id: string,
    /** The invoice's address segment. */
    readonly transactionId: string,
    readonly name: string,
    readonly email: string,
    /** `created_at_format.date`. */
    readonly date: string,
    readonly paymentMethod: string,
    readonly type: string,
    readonly status: string,
    /** "+$" and `subtotal` rounded to a whole number. */
    readonly amount: string,
    readonly subtotal: string,
    readonly tax: string,
    readonly total: string,
  ) {}

  static fromMap(value: unknown): Transaction {
    const map = isObject(value) ? value : {};
    return new Transaction(
      map,
      fieldText(map, 'id'),
      fieldText(map, 'transaction_id'),
      fieldText(map, 'name'),
      fieldText(map, 'email'),
      fieldText(objectOf(map, 'created_at_format'), 'date'),
      fieldText(map, 'payment_method'),
      fieldText(map, 'type'),
      fieldText(map, 'status'),
      `+$${wholeNumber(map.subtotal)}`,
      fieldText(map, 'subtotal'),
      fieldText(map, 'tax'),
      fieldText(map, 'total'),
    );
  }
}
