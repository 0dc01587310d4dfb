/*
 * Shows the user's purchases in status tabs, with one card renderer for every tab; tapping an
 * order opens "Purchase" with its id and title.
 */
import { useController } from '../../controllers/controller';
import { MyPurchesesController } from '../../controllers/userdashboarad/mypurchesescontroller';
import { go } from '../../services/functions';
import { useScreenKey } from '../../services/screen/navigation';
import { orderCard } from '../../widgets/ordercard';
import { StatusTabs } from '../../widgets/statustabs';

const card = orderCard({
  // Purchases show the order's subtotal, and the other party named is the seller.
  total: (order) => order.subtotal,
  partyLabel: 'Seller: ',
  party: 'seller',
  onTap: (id, title) => go('Purchase', { id, title }),
});

/**
 * The same renderer fills all five places.
 */
const CARDS = [card, card, card, card, card];

/** The orders the user placed, by status. */
export function MyPurcheses() {
  const c = useController(MyPurchesesController, () => new MyPurchesesController(), {
    tag: useScreenKey(),
  });
  return <StatusTabs title="My Purchases" c={c} cards={CARDS} />;
}
