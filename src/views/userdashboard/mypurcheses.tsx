import { useController } from '../../controllers/controller';
import { MyPurchesesController } from '../../controllers/userdashboarad/mypurchesescontroller';
import { go } from '../../services/functions';
import { OrderRecord } from '../../models/order';
import { useScreenKey } from '../../services/navigation';
import { OrderCard } from '../../widgets/ordercard';
import type { RowRenderer } from '../../widgets/recordlist';
import { StatusTabs } from '../../widgets/statustabs';

const card: RowRenderer = ({ item }) => {
  const order = OrderRecord.fromMap(item);
  return (
    <OrderCard
      order={order}
      total={order.subtotal}
      partyLabel="Seller: "
      party="seller"
      onTap={(id, title) => go('Purchase', { id, title })}
    />
  );
};

const CARDS = [card, card, card, card, card];

/** The orders the user placed, by status. */
export function MyPurcheses() {
  const c = useController(MyPurchesesController, () => new MyPurchesesController(), {
    tag: useScreenKey(),
  });
  return <StatusTabs title="My Purchases" c={c} cards={CARDS} />;
}
