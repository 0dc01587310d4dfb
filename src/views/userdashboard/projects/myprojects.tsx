import { useController } from '../../../controllers/controller';
import { MyProjectsController } from '../../../controllers/userdashboarad/myprojectscontroller';
import { go } from '../../../services/functions';
import { OrderRecord } from '../../../models/order';
import type { JsonObject } from '../../../services/net/reply';
import { useScreenKey } from '../../../services/screen/navigation';
import { orderCard } from '../../../widgets/ordercard';
import { StatusTabs } from '../../../widgets/statustabs';

const openDeal = (id: string, title: string) => go('Deal', { id, title });

/** The deal's date: the first ten characters of `order_data.created_at` (all of a shorter one). */
export const dealDate = (deal: JsonObject): string => OrderRecord.fromMap(deal).dealDate;

const dealCard = orderCard({
  titleLabel: 'Project: ',
  total: (deal) => deal.orderPrice,
  totalLabel: 'Price: $',
  partyLabel: 'Seller: ',
  party: 'seller',
  date: (deal) => deal.dealDate,
  onTap: openDeal,
});

const CARDS = [dealCard];

/** The user's deals by status, each opened on its deal page. */
export function MyProjects() {
  const c = useController(MyProjectsController, () => new MyProjectsController(), {
    tag: useScreenKey(),
  });
  return <StatusTabs title="Manage deals" c={c} cards={CARDS} />;
}
