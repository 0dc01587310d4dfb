import { apiUrl, defaultDialog, getRequest } from '../services/functions';
import { objectsOf } from '../models/fields';
import { dataOf, decodeJson, isObject, type JsonObject } from '../services/reply';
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
      const reply = decodeJson(await getRequest(apiUrl('/api/categories', this.slug)));
      const section = dataOf(reply).section;
      this.section = isObject(section) ? section : null;
      this.childs = objectsOf(this.section?.childs);
    } catch {
      // The page's one message for every failure.
      defaultDialog('5');
    } finally {
      this.updateLoading(false);
    }
  }
}
