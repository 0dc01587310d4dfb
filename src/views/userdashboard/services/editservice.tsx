/*
 * Takes a service's `id` from the route, builds a controller for it and composes the form from
 * shared parts. Each part gets the same `c`, so publish() finds everything that was entered in one
 * place. `columns` selects the two-column layout of the extension entry.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';

import { useController } from '../../../controllers/controller';
import { EditServiceController } from '../../../controllers/userdashboarad/editservicecontroller';
import type { ScreenParams } from '../../../services/screen/navigation';
import { FormFrame, FormOpening, PublishButton } from '../../../widgets/formframe';
import { ExtensionEntry, ServiceBlocks } from './serviceparts';

/** The form on which a seller changes one of their services. */
export function EditService() {
  const { id } = useRoute<RouteProp<ScreenParams, 'EditService'>>().params;
  const c = useController(EditServiceController, () => new EditServiceController(id));
  return (
    <FormFrame title="Add service" busy={c.loading}>
      <FormOpening c={c} />
      <ServiceBlocks c={c} />
      <ExtensionEntry c={c} columns />
      <PublishButton onTap={() => c.publish()} />
    </FormFrame>
  );
}
