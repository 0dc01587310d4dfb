/*
 * Shows the user's sales in status tabs. Two card renderers share the customer label and the tap
 * to "Sale", and differ only in the amount they show.
 */
import { useController } from '../../controllers/controller';
import { MySalesController } from '../../controllers/userdashboarad/mysalescontroller';
import { go } from '../../services/functions';
import { useScreenKey } from '../../services/screen/navigation';
import { orderCard } from '../../widgets/ordercard';
import { StatusTabs } from '../../widgets/statustabs';

const openSale = (id: string, title: string) => go('Sale', { id, title });

/**
 * "as const" keeps party as the literal 'customer' instead of widening it to string.
 */
const sale = { partyLabel: 'Customer: ', party: 'customer', onTap: openSale } as const;
const priceCard = orderCard({ ...sale, total: (order) => order.orderPrice });
// "Missing details" orders show their subtotal.
const subtotalCard = orderCard({ ...sale, total: (order) => order.subtotal });

/**
 * Position matters: the second entry shows the subtotal, the other four the order price.
 */
const CARDS = [priceCard, subtotalCard, priceCard, priceCard, priceCard];

/** The orders of the user's own services, by status. */
export function MySales() {
  const c = useController(MySalesController, () => new MySalesController(), {
    tag: useScreenKey(),
  });
  return <StatusTabs title="Manage sales" c={c} cards={CARDS} />;
}
