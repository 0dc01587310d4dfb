/*
 * Joins the `Purchase` route to the shared OrderPage. The route's `id` goes into the controller,
 * while its `title` goes straight to the page and so needs no loaded order; `orderRows` is handed
 * over uncalled.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';

import { useController } from '../../controllers/controller';
import { PurchaseController } from '../../controllers/userdashboarad/purchasecontroller';
import type { ScreenParams } from '../../services/screen/navigation';
import { OrderPage, orderRows } from '../../widgets/orderpage';

/** One order the user placed, with its conversation. */
export function Purchase() {
  const { id, title } = useRoute<RouteProp<ScreenParams, 'Purchase'>>().params;
  const c = useController(PurchaseController, () => new PurchaseController(id));
  return <OrderPage c={c} title={title} rows={orderRows} />;
}
