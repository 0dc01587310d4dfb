import { useController } from '../../controllers/controller';
import { MySalesController } from '../../controllers/userdashboarad/mysalescontroller';
import { go } from '../../services/functions';
import { useScreenKey } from '../../services/navigation';
import { fieldText } from '../../services/numbers';
import { isObject } from '../../services/reply';
import { OrderCard } from '../../widgets/ordercard';
import type { RowRenderer } from '../../widgets/recordlist';
import { StatusTabs } from '../../widgets/statustabs';

const openSale = (id: string, title: string) => go('Sale', { id, title });

const priceCard: RowRenderer = ({ item }) => (
  <OrderCard
    order={item}
    total={isObject(item.order_data) ? fieldText(item.order_data, 'price') : ''}
    partyLabel="Customer: "
    party="customer"
    onTap={openSale}
  />
);

// "Missing details" orders show their subtotal.
const subtotalCard: RowRenderer = ({ item }) => (
  <OrderCard
    order={item}
    total={fieldText(item, 'subtotal')}
    partyLabel="Customer: "
    party="customer"
    onTap={openSale}
  />
);

const CARDS = [priceCard, subtotalCard, priceCard, priceCard, priceCard];

/** The orders of the user's own services, by status. */
export function MySales() {
  const c = useController(MySalesController, () => new MySalesController(), {
    tag: useScreenKey(),
  });
  return <StatusTabs title="Manage sales" c={c} cards={CARDS} />;
}
