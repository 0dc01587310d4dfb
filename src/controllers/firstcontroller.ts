import { apiUrl, bearer, getRequest } from '../services/functions';
import { PageController } from '../services/pagecontroller';
import { CartRow, cartRowsOf } from '../models/cartrow';
import { decodeJson, describeError } from '../services/reply';
import { sharedPrefs } from '../services/shared';
import { Controller, findController } from './controller';

/** The first page's selected tab and pager; refreshes the stored cart count once at its start. */
export class FirstController extends Controller {
  selectedIndex = 2;
  readonly pageController = new PageController(2);

  onInit(): void {
    void this.getCart();
  }

  onClose(): void {
    this.pageController.dispose();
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
      const reply = decodeJson(
        await getRequest(apiUrl('/api/cart/cart-content'), undefined, bearer()),
      );
      for (const row of cartRowsOf(reply)) count += CartRow.fromMap(row).exactQty;
    } catch (e) {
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
