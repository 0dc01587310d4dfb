import { apiUrl, bearer, getRequest } from '../services/functions';
import { PageController } from '../services/pagecontroller';
import { asObject, decodeJson, describeError } from '../services/reply';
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
      const rows = asObject(asObject(reply).data, 'cart');
      for (const row of Object.values(rows)) count += wholeNumber(asObject(row, 'cart row').qty);
    } catch (e) {
      count = 0;
      console.warn('Cart count refresh failed:', describeError(e));
    }
    sharedPrefs.cartcount = count;
    this.update();
  }
}

/** A quantity's text form read as a decimal integer. */
function wholeNumber(value: unknown): number {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
  if (!/^[+-]?\d+$/.test(text))
    throw new TypeError(`The cart quantity ${JSON.stringify(value)} is not a whole number`);
  return Number.parseInt(text, 10);
}

/** Turns the first page's pager to the projects page, when it is on screen. */
export function pgCont(
  controller: FirstController | undefined = findController(FirstController),
): void {
  if (controller?.pageController.hasClients) controller.animateToPage(3);
}
