/*
 * Shows the public projects as cards in a paged list whose data and paging come from one
 * controller.
 */
import { ProjectsController } from '../controllers/projectscontroller';
import { useController } from '../controllers/controller';
import { humenOf } from '../models/fields';
import { PagedSourceList } from '../widgets/pagedlistview';
import { ProjectCard } from '../widgets/projectcard';
import type { RowRenderer } from '../widgets/recordlist';

/**
 * Declared outside the component, so the list receives the same function on each render.
 */
const renderProject: RowRenderer = ({ item }) => (
  <ProjectCard project={item} time={humenOf(item.created_at)} />
);

/** The public projects list, further pages appended at its end. */
export function Projects() {
  const c = useController(ProjectsController, () => new ProjectsController());
  return <PagedSourceList c={c} renderItem={renderProject} testID="projects-list" />;
}
