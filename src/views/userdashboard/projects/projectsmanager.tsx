/*
 * Shows the user's own records in status tabs, with one controller behind both the tabs and the
 * delete action of the cards. Opening goes by a record's `slug`, deleting by its `id` together
 * with the record itself.
 */
import { useMemo } from 'react';

import { useController } from '../../../controllers/controller';
import { ProjectsManagerController } from '../../../controllers/userdashboarad/projectsmanagercontroller';
import { go } from '../../../services/functions';
import { useScreenKey } from '../../../services/screen/navigation';
import { fieldText } from '../../../services/domain/numbers';
import { OwnProjectCard } from '../../../widgets/ownprojectcard';
import type { RowRenderer } from '../../../widgets/recordlist';
import { StatusTabs } from '../../../widgets/statustabs';

/** The projects the user has posted, by status, each opened or deleted from its card. */
export function ProjectsManager() {
  const c = useController(ProjectsManagerController, () => new ProjectsManagerController(), {
    tag: useScreenKey(),
  });
  // Memoised on `c` so that the array and its renderer keep their identity between renders; fresh
  // ones would reach StatusTabs as changed props each time.
  const cards = useMemo(() => {
    const card: RowRenderer = ({ item }) => (
      <OwnProjectCard
        project={item}
        onOpen={() => go('Project', { slug: fieldText(item, 'slug') })}
        onDelete={() => void c.deleteProject(item.id, item)}
      />
    );
    return [card];
  }, [c]);
  return <StatusTabs title="My Projects" c={c} cards={cards} />;
}
