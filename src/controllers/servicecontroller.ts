import { objectsOf } from '../models/fields';
import { Service, ServiceExtension } from '../models/service';
import { apiUrl, defaultDialog } from '../services/functions';
import { decodeExact, writtenNumber } from '../services/net/lossless';
import { realText } from '../services/domain/numbers';
import {
  asList,
  asObject,
  describeError,
  isObject,
  msgText,
  ReplyError,
  somethingWrong,
  type Json,
  type JsonObject,
} from '../services/net/reply';
import { sharedPrefs } from '../services/shared';
import { Controller } from './controller';

export const MIN_QTY = 1;
export const MAX_QTY = 10;

/** One service page: the service, the ticked extensions and the quantity to put into the cart. */
export class ServiceController extends Controller {
  slug: string | null;
  data: JsonObject = {};
  service: JsonObject = {};
  /** `service` read once for the page. */
  record: Service = Service.fromMap({});
  ext: Json[] = [];
  related: Json[] = [];
  reviews: Json[] = [];
  /** `ext` and the related services that are records, read once for the page. */
  extensions: ServiceExtension[] = [];
  relatedServices: JsonObject[] = [];
  qty = MIN_QTY;
  selectedExt: boolean[] = [];
  /** Set once the service has been read; the page shows it from then on. */
  loaded = false;
  /** Why the load failed, shown in place of the page. */
  failure: string | null = null;

  constructor(slug: string) {
    super();
    this.slug = slug;
  }

  onInit(): void {
    void this.initService();
  }

  onClose(): void {
    this.slug = null;
  }

  async initService(): Promise<void> {
    const slug = this.slug;
    if (slug == null) return;
    this.updateLoading(true);
    try {
      const data = await this.getData(apiUrl('/api/marketplace', slug), { decode: decodeExact });
      const service = asObject(data.service, 'service');
      const ext = asList(service.ext, 'extensions');
      const record = Service.fromMap(service);
      this.data = data;
      this.service = service;
      this.record = record;
      this.ext = ext;
      this.extensions = ext.map((e) => ServiceExtension.fromMap(e));
      this.related = asList(data.related ?? [], 'related services');
      this.relatedServices = objectsOf(this.related);
      this.reviews = asList(data.reviews ?? [], 'reviews');
      this.selectedExt = ext.map(() => false);
      this.loaded = true;
    } catch (e) {
      console.warn('Service load failed:', describeError(e));
      this.failure = somethingWrong;
      defaultDialog(somethingWrong);
    } finally {
      this.updateLoading(false);
    }
  }

  addQty(): void {
    if (this.qty >= MAX_QTY) return;
    this.qty += 1;
    this.update();
  }

  removeQty(): void {
    if (this.qty <= MIN_QTY) return;
    this.qty -= 1;
    this.update();
  }

  changeBoolState(index: number, value: boolean): void {
    this.selectedExt[index] = value;
    this.update();
  }

  /** The ticked extension records, in the order of `ext`. */
  chosenExt(): Json[] {
    return this.ext.filter((_, i) => this.selectedExt[i] === true);
  }

  /**
   * Puts the service into the cart. The stored count rises by `qty` only when the server took it:
   * a JSON object whose `errNum`, if any, is "200". A call while the page is busy does nothing.
   */
  async addToCart(): Promise<void> {
    await this.once('loading', async () => {
      try {
        const url = apiUrl('/api/cart/addToCart', this.record.id);
        let reply: Json;
        try {
          reply = await this.postForm(
            url,
            { qty: String(this.qty), ext: extensionText(this.chosenExt()) },
            { auth: true, decode: decodeExact },
          );
        } catch (e) {
          // A body that cannot be read is told with the fixed sentence, a dropped request as itself.
          defaultDialog(e instanceof ReplyError ? somethingWrong : describeError(e));
          return;
        }
        if (!isObject(reply)) {
          defaultDialog(somethingWrong);
          return;
        }
        if ('errNum' in reply && reply.errNum !== '200') {
          defaultDialog(msgText(reply) ?? somethingWrong);
          return;
        }
        sharedPrefs.cartcount = sharedPrefs.cartcount + this.qty;
      } catch (e) {
        defaultDialog(describeError(e));
      }
    });
  }
}

/**
 * The text form of the ticked extension records the server reads: "[{content: Source file, price: 10,
 * days_count: 1}, …]". Keys and texts bare, integers in decimal, real numbers in their shortest form
 * with a fraction (10.0), entries in the reply's key order.
 */
export function extensionText(records: Json[]): string {
  return listText(records);
}

function listText(list: Json[]): string {
  return `[${list.map((item, i) => valueText(item, list, i)).join(', ')}]`;
}

function mapText(map: JsonObject): string {
  return `{${Object.entries(map)
    .map(([key, value]) => `${key}: ${valueText(value, map, key)}`)
    .join(', ')}}`;
}

function valueText(value: Json, holder: object, key: string | number): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return listText(value);
  if (typeof value === 'object') return mapText(value);
  if (typeof value === 'number') {
    const written = writtenNumber(holder, key);
    const isReal = written !== undefined ? /[.eE]/.test(written) : !Number.isInteger(value);
    if (isReal) return realText(value);
    return written ?? String(value);
  }
  return String(value);
}
