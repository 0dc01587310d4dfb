/*
 * Composes the new-service form from shared blocks, all given one controller. The fields write
 * into that controller as the user edits, so publishing needs no values collected here; `busy`
 * follows its `loading` flag.
 */
import { useController } from '../../../controllers/controller';
import { AddServiceController } from '../../../controllers/userdashboarad/addservicecontroller';
import { FormFrame, FormOpening, PublishButton } from '../../../widgets/formframe';
import { ExtensionEntry, ServiceBlocks } from './serviceparts';

/** The form on which a seller publishes a new service. */
export function AddService() {
  const c = useController(AddServiceController, () => new AddServiceController());
  return (
    <FormFrame title="Add service" busy={c.loading}>
      <FormOpening c={c} />
      <ServiceBlocks c={c} />
      <ExtensionEntry c={c} />
      <PublishButton onTap={() => c.publish()} />
    </FormFrame>
  );
}
