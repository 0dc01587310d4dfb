/*
 * Shows the user's services in status tabs, with one controller behind the tabs and the cards'
 * delete action. A card's actions use different fields: opening goes by `slug`, editing and
 * deleting by `id`.
 */
import { useMemo } from 'react';

import { useController } from '../../../controllers/controller';
import { ServicesManagerController } from '../../../controllers/userdashboarad/servicesmanagercontroller';
import { go } from '../../../services/functions';
import { useScreenKey } from '../../../services/screen/navigation';
import { fieldText } from '../../../services/domain/numbers';
import { OwnServiceCard } from '../../../widgets/ownservicecard';
import type { RowRenderer } from '../../../widgets/recordlist';
import { StatusTabs } from '../../../widgets/statustabs';

/** The services the user sells, by status, each opened, edited or deleted from its card. */
export function ServicesManager() {
  const c = useController(ServicesManagerController, () => new ServicesManagerController(), {
    tag: useScreenKey(),
  });
  // Rebuilt only for another controller, so StatusTabs gets the same array and renderer at each
  // render in between.
  const cards = useMemo(() => {
    const card: RowRenderer = ({ item }) => (
      <OwnServiceCard
        service={item}
        onOpen={() => go('ServiceScreen', { slug: fieldText(item, 'slug') })}
        onEdit={() => go('EditService', { id: fieldText(item, 'id') })}
        onDelete={() => void c.deleteProject(item.id, item)}
      />
    );
    // One entry per tab, all the same function: three tabs give `[card, card, card]`. The tabs are
    // read when the memo runs, so a later change in their number would not be seen here.
    return c.tabs.map(() => card);
  }, [c]);
  return <StatusTabs title="My Services" c={c} cards={cards} />;
}
