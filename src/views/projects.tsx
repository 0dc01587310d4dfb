import { ProjectsController } from '../controllers/projectscontroller';
import { useController } from '../controllers/controller';
import { humenOf } from '../models/fields';
import { PagedListView } from '../widgets/pagedlistview';
import { ProjectCard } from '../widgets/projectcard';
import type { RowRenderer } from '../widgets/recordlist';

const renderProject: RowRenderer = ({ item }) => (
  <ProjectCard project={item} time={humenOf(item.created_at)} />
);

/** The public projects list, further pages appended at its end. */
export function Projects() {
  const c = useController(ProjectsController, () => new ProjectsController());
  return (
    <PagedListView
      loading={c.loading}
      loadingMore={c.loadingMore}
      rows={c.projects}
      renderItem={renderProject}
      onEnd={() => void c.getNextProjects()}
      testID="projects-list"
    />
  );
}
