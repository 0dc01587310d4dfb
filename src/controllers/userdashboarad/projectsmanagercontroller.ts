import type { Json, JsonObject } from '../../services/net/reply';
import { OwnListController } from '../ownlistcontroller';
import type { StatusTab } from '../statuslistcontroller';

// "complated" is the value the server reads.
export const OWN_PROJECT_TABS: readonly StatusTab[] = [
  { label: 'Active', status: 'active' },
  { label: 'Awaiting review', status: 'pending' },
  { label: 'Completed', status: 'complated' },
  { label: 'Cancelled', status: 'cancelled' },
];

/** The projects the user has posted, by status, with their deletion. */
export class ProjectsManagerController extends OwnListController {
  readonly tabs = OWN_PROJECT_TABS;
  protected readonly path = '/api/user/projects';
  protected readonly listKey = 'projects';

  get projects() {
    return this.records;
  }

  getProjects(): Promise<void> {
    return this.firstLoad();
  }

  getTabProjects(status: string): Promise<void> {
    return this.tabLoad(status);
  }

  /** Deletes at once, without a question; a deletion under way ignores further taps. */
  deleteProject(id: Json | undefined, project: JsonObject): Promise<void> {
    return this.deleteRecord('/api/user/delete/project', id, project);
  }
}
