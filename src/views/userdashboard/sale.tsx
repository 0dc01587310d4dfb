/*
 * Joins the `Sale` route to the shared OrderPage: the controller is built for the route's `id`,
 * the `title` comes from the route too, and `orderRows` is passed as the function that yields the
 * figures.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';

import { useController } from '../../controllers/controller';
import { SaleController } from '../../controllers/userdashboarad/salecontroller';
import type { ScreenParams } from '../../services/screen/navigation';
import { OrderPage, orderRows } from '../../widgets/orderpage';

/** One order of the user's own services, with its conversation. */
export function Sale() {
  const { id, title } = useRoute<RouteProp<ScreenParams, 'Sale'>>().params;
  const c = useController(SaleController, () => new SaleController(id));
  return <OrderPage c={c} title={title} rows={orderRows} />;
}
