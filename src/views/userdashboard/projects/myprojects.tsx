import { useController } from '../../../controllers/controller';
import { MyProjectsController } from '../../../controllers/userdashboarad/myprojectscontroller';
import { go } from '../../../services/functions';
import { useScreenKey } from '../../../services/navigation';
import { fieldText } from '../../../services/numbers';
import { isObject, type JsonObject } from '../../../services/reply';
import { OrderCard } from '../../../widgets/ordercard';
import type { RowRenderer } from '../../../widgets/recordlist';
import { StatusTabs } from '../../../widgets/statustabs';

const openDeal = (id: string, title: string) => go('Deal', { id, title });

const orderData = (deal: JsonObject): JsonObject =>
  isObject(deal.order_data) ? deal.order_data : {};

/** The deal's date: the first ten characters of `order_data.created_at` (all of a shorter one). */
export const dealDate = (deal: JsonObject): string =>
  fieldText(orderData(deal), 'created_at').slice(0, 10);

const dealCard: RowRenderer = ({ item }) => (
  <OrderCard
    order={item}
    titleLabel="Project: "
    total={fieldText(orderData(item), 'price')}
    totalLabel="Price: $"
    partyLabel="Seller: "
    party="seller"
    date={dealDate(item)}
    onTap={openDeal}
  />
);

const CARDS = [dealCard];

/** The user's deals by status, each opened on its deal page. */
export function MyProjects() {
  const c = useController(MyProjectsController, () => new MyProjectsController(), {
    tag: useScreenKey(),
  });
  return <StatusTabs title="Manage deals" c={c} cards={CARDS} />;
}
