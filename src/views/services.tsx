import type { ListRenderItem } from 'react-native';

import { useController } from '../controllers/controller';
import { ServicesController } from '../controllers/servicescontroller';
import type { JsonObject } from '../services/reply';
import { PagedListView } from '../widgets/pagedlistview';
import { ServiceCustomWidget } from '../widgets/servicecustom';

const renderService: ListRenderItem<JsonObject> = ({ item }) => (
  <ServiceCustomWidget service={item} />
);

/** The marketplace's services, further pages appended when the list is scrolled to its end. */
export function Services() {
  const c = useController(ServicesController, () => new ServicesController());
  return (
    <PagedListView
      loading={c.loading}
      loadingMore={c.loadingMore}
      rows={c.services}
      renderItem={renderService}
      onEnd={() => void c.getNextServices()}
      testID="services-list"
    />
  );
}
