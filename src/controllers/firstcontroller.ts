import { apiUrl, bearer, prefetchGet } from '../services/net/requests';
import { PageController } from '../services/screen/pagecontroller';
import { CartRow, cartRowsOf } from '../models/cartrow';
import { describeError } from '../services/net/reply';
import { sharedPrefs } from '../services/shared';
import { Controller, findController } from './controller';

const CART = '/api/cart/cart-content';

/** The first page's selected tab and pager; refreshes the stored cart count once at its start. */
export class FirstController extends Controller {
  selectedIndex = 2;
  readonly pageController = this.own(new PageController(2));

  /** Sends the first page's own request during start-up, before the page's code has run. */
  static prefetch(): void {
    prefetchGet(apiUrl(CART), bearer());
  }

  onInit(): void {
    void this.getCart();
  }

  animateToPage(index: number): void {
    this.selectedIndex = index;
    this.pageController.animateToPage(index);
    this.update();
  }

  /** Sets `key_cartcount` to the sum of the rows' quantities; any failure gives 0. */
  async getCart(): Promise<void> {
    let count = 0;
    try {
      const reply = await this.getJson(apiUrl(CART), { auth: true });
      for (const row of cartRowsOf(reply)) count += CartRow.fromMap(row).exactQty;
    } catch (e) {
      // A first page that has gone writes nothing.
      if (this.closed) return;
      count = 0;
      console.warn('Cart count refresh failed:', describeError(e));
    }
    sharedPrefs.cartcount = count;
    this.update();
  }
}

/** Turns the first page's pager to the projects page, when it is on screen. */
export function pgCont(
  controller: FirstController | undefined = findController(FirstController),
): void {
  if (controller?.pageController.hasClients) controller.animateToPage(3);
}
