import { apiUrl } from '../../services/functions';
import { decodeOrdered } from '../../services/net/orderedjson';
import {
  asObject,
  describeError,
  isObject,
  ReplyError,
  type Json,
  type JsonObject,
} from '../../services/net/reply';
import { Controller } from '../controller';

/** The records of a favourites collection: an object of records (keys unused, order kept) or a list. */
export function recordsOf(value: Json | undefined, what: string): JsonObject[] {
  let rows: Json[];
  if (Array.isArray(value)) rows = value;
  else if (isObject(value)) rows = Object.values(value);
  else throw new ReplyError(`The server's ${what} are neither a list nor an object`);
  return rows.map((row) => asObject(row, what));
}

/** The signed-in user's favourite services and projects. */
export class FavouratesController extends Controller {
  services: JsonObject[] = [];
  projects: JsonObject[] = [];

  onInit(): void {
    void this.getFavourates();
  }

  /** Each list is read on its own, so one unreadable list does not hide the other. Failures are only logged. */
  async getFavourates(): Promise<void> {
    this.updateLoading(true);
    try {
      const data = await this.getData(apiUrl('/api/getFavoriteItems'), {
        auth: true,
        decode: decodeOrdered,
      });
      this.services = [];
      this.projects = [];
      for (const [key, what] of [
        ['services', 'favourite services'],
        ['projects', 'favourite projects'],
      ] as const) {
        try {
          this[key] = recordsOf(data[key], what);
        } catch (e) {
          console.warn('Favourites:', describeError(e));
        }
      }
    } catch (e) {
      console.warn('Favourites could not be loaded:', describeError(e));
    } finally {
      this.updateLoading(false);
    }
  }
}
