import { useRoute, type RouteProp } from '@react-navigation/native';

import { useController } from '../../../controllers/controller';
import { DealController } from '../../../controllers/userdashboarad/dealcontroller';
import type { ScreenParams } from '../../../services/screen/navigation';
import { OrderRecord } from '../../../models/order';
import type { JsonObject } from '../../../services/net/reply';
import { OrderPage, orderRows, type OrderRow } from '../../../widgets/orderpage';

/** A deal's figures: the order's first four, its agreed period and its expected completion. */
export function dealRows(order: JsonObject): OrderRow[] {
  const { days, endDate } = OrderRecord.fromMap(order);
  return [
    ...orderRows(order).slice(0, 4),
    { label: 'Agreed period : ', value: days },
    { label: 'Expected completion date : ', value: endDate },
  ];
}

/** One deal with its parties and its conversation. */
export function Deal() {
  const { id, title } = useRoute<RouteProp<ScreenParams, 'Deal'>>().params;
  const c = useController(DealController, () => new DealController(id));
  return <OrderPage c={c} title={title} rows={dealRows} />;
}
