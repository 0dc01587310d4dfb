/*
 * Requests the marketplace data at registration and turns its `sections` into records under a busy
 * mark; a failure shows its description in a dialog.
 */
import { apiUrl, defaultDialog } from '../services/functions';
import { asList, asObject, describeError, type JsonObject } from '../services/net/reply';
import { Controller } from './controller';

/** The marketplace's sections (top-level categories). */
export class CategoriesController extends Controller {
  sections: JsonObject[] = [];

  onInit(): void {
    void this.getCates();
  }

  async getCates(): Promise<void> {
    this.updateLoading(true);
    try {
      const data = await this.getData(apiUrl('/api/marketplace'));
      const sections = asList(data.sections, 'sections').map((s) => asObject(s, 'section'));
      // Runs after both conversions, so a failure in either leaves the list as it was.
      this.sections = [...this.sections, ...sections];
    } catch (e) {
      defaultDialog(describeError(e));
    } finally {
      this.updateLoading(false);
    }
  }
}
