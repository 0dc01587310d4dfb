import { useController } from '../../controllers/controller';
import { MySalesController } from '../../controllers/userdashboarad/mysalescontroller';
import { go } from '../../services/functions';
import { OrderRecord } from '../../models/order';
import { useScreenKey } from '../../services/navigation';
import { OrderCard } from '../../widgets/ordercard';
import type { RowRenderer } from '../../widgets/recordlist';
import { StatusTabs } from '../../widgets/statustabs';

const openSale = (id: string, title: string) => go('Sale', { id, title });

const priceCard: RowRenderer = ({ item }) => {
  const order = OrderRecord.fromMap(item);
  return (
    <OrderCard
      order={order}
      total={order.orderPrice}
      partyLabel="Customer: "
      party="customer"
      onTap={openSale}
    />
  );
};

// "Missing details" orders show their subtotal.
const subtotalCard: RowRenderer = ({ item }) => {
  const order = OrderRecord.fromMap(item);
  return (
    <OrderCard
      order={order}
      total={order.subtotal}
      partyLabel="Customer: "
      party="customer"
      onTap={openSale}
    />
  );
};

const CARDS = [priceCard, subtotalCard, priceCard, priceCard, priceCard];

/** The orders of the user's own services, by status. */
export function MySales() {
  const c = useController(MySalesController, () => new MySalesController(), {
    tag: useScreenKey(),
  });
  return <StatusTabs title="Manage sales" c={c} cards={CARDS} />;
}
