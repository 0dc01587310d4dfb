/*
 * Fills the home from two independent requests that run side by side. Each reply is checked for
 * success, reduced to small entries and pushed onto its own list. A refused reply ends quietly and
 * a thrown failure is only logged, so one half can fill while the other stays empty. Both halves
 * call `update()` when they end, whatever the outcome.
 */
import { apiUrl, bearer, prefetchGet } from '../services/net/requests';
import { stringOf } from '../models/fields';
import { decodeExact } from '../services/net/lossless';
import {
  asList,
  asObject,
  dataOf,
  describeError,
  isSuccess,
  type Json,
  type JsonObject,
} from '../services/net/reply';
import { localized, sharedPrefs } from '../services/shared';
import { Controller } from './controller';

export type SectionEntry = { image: string; title: string; slug: string };
export type TopServiceEntry = {
  id: Json;
  image: Json;
  title: string;
  price: Json;
  slug: string;
  reviews_avg: Json;
  reviews_count: Json;
  isFav: Json;
};

const TOP_SERVICES = 8;
const SETTINGS = '/api/generalSetting';
const SERVICES = '/api/marketplace';

/** The home: the sections of the general settings and the first eight services. */
export class HomeController extends Controller {
  sections: SectionEntry[] = [];
  topServices: TopServiceEntry[] = [];

  /** Sends the home's two requests during start-up, before the home's code has run. */
  static prefetch(): void {
    prefetchGet(apiUrl(SETTINGS));
    prefetchGet(apiUrl(SERVICES), bearer());
  }

  onInit(): void {
    // One mark covers both loads, so `loading` stays on until the slower ends. Each load catches
    // its own request failures, so one failing does not cut the wait for the other short.
    void this.busyWhile(() => Promise.all([this.initHome(), this.initTopServices()]));
  }

  /** The general settings: stored again under `key_settings`; their sections fill the row of tiles. */
  async initHome(): Promise<void> {
    try {
      const reply = await this.getJson(apiUrl(SETTINGS));
      if (!isSuccess(reply)) return;
      const data = dataOf(reply);
      // Stored before the sections are read, so a malformed section cannot keep the settings from
      // being saved.
      sharedPrefs.settings = JSON.stringify(data);
      const sections = asList(data.sections ?? [], 'sections').map((s) => asObject(s, 'section'));
      this.sections.push(
        ...sections.map((s) => ({
          image: stringOf(s.photo_url),
          title: localized(s.title) ?? '',
          slug: stringOf(s.slug),
        })),
      );
    } catch (e) {
      console.warn('Home settings load failed:', describeError(e));
    } finally {
      this.update();
    }
  }

  /** The first page of services, with the bearer header; at most eight kept. */
  async initTopServices(): Promise<void> {
    try {
      const reply = await this.getJson(apiUrl(SERVICES), { auth: true, decode: decodeExact });
      if (!isSuccess(reply)) return;
      // Cut before the rows are checked: with twelve rows, a malformed ninth cannot spoil the
      // first eight.
      const rows = asList(asObject(dataOf(reply).services, 'services').data, 'services')
        .slice(0, TOP_SERVICES)
        .map((row) => asObject(row, 'service'));
      this.topServices.push(...rows.map(topEntry));
    } catch (e) {
      console.warn('Top services load failed:', describeError(e));
    } finally {
      this.update();
    }
  }
}

function topEntry(row: JsonObject): TopServiceEntry {
  const avg = row.reviews_avg;
  // A null or absent average becomes the text '0', while a numeric 0 passes through unchanged.
  return {
    id: row.id ?? null,
    image: row.photo_url ?? null,
    title: localized(row.title) ?? '',
    price: row.price ?? null,
    slug: stringOf(row.slug),
    reviews_avg: avg == null ? '0' : avg,
    reviews_count: row.reviews_count ?? null,
    isFav: row.favorited ?? null,
  };
}
