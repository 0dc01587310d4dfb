import { useController } from '../controllers/controller';
import { ServicesController } from '../controllers/servicescontroller';
import { PagedSourceList } from '../widgets/pagedlistview';
import { ServiceCustomWidget } from '../widgets/servicecustom';
import type { RowRenderer } from '../widgets/recordlist';

const renderService: RowRenderer = ({ item }) => <ServiceCustomWidget service={item} />;

/** The marketplace's services, further pages appended when the list is scrolled to its end. */
export function Services() {
  const c = useController(ServicesController, () => new ServicesController());
  return <PagedSourceList c={c} renderItem={renderService} testID="services-list" />;
}
