import { objectsOf } from '../models/fields';
import { apiUrl, defaultDialog } from '../services/functions';
import { isObject, type JsonObject } from '../services/net/reply';
import { Controller } from './controller';

/** One section with its child categories. */
export class CategoryController extends Controller {
  section: JsonObject | null = null;
  /** The section's child categories that are records. */
  childs: JsonObject[] = [];

  constructor(readonly slug: string) {
    super();
  }

  onInit(): void {
    void this.getCategory();
  }

  async getCategory(): Promise<void> {
    this.updateLoading(true);
    try {
      const data = await this.getData(apiUrl('/api/categories', this.slug));
      this.section = isObject(data.section) ? data.section : null;
      this.childs = objectsOf(this.section?.childs);
    } catch {
      // The page's one message for every failure.
      defaultDialog('5');
    } finally {
      this.updateLoading(false);
    }
  }
}
