import { objectsOf, plainText } from '../../models/fields';
import { decodeExact } from '../../services/net/lossless';
import { apiUrl, bearer, defaultDialog, goBack, messageClosed } from '../../services/functions';
import { fileParts, type PickedFile } from '../../services/domain/imagepicker';
import { fieldText } from '../../services/domain/numbers';
import {
  decodeJson,
  isObject,
  isSuccess,
  publishFailed,
  somethingWrong,
  type Json,
  type JsonObject,
} from '../../services/net/reply';
import type { FailureText } from '../formcontroller';
import { DELIVERY_TIMES, firstWord, ServiceFormController } from './serviceformcontroller';

/** A photo of the service: a stored photo's address, or an image picked in the form. */
export type MediaEntry = string | PickedFile;

/** A stored number of days when it is a whole number (8, "8"); otherwise undefined. */
function wholeDays(value: Json | undefined): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : undefined;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number.parseInt(value, 10);
  return undefined;
}

export class EditServiceController extends ServiceFormController<string> {
  protected readonly slugFailure: FailureText = 'fixed';
  /** The photos: the stored ones' addresses, then the picks; the limit counts both. */
  get media(): MediaEntry[] {
    return this.images;
  }
  set media(list: MediaEntry[]) {
    this.images = list;
  }
  data: JsonObject = {};
  item: JsonObject = {};
  private filled = false;

  constructor(readonly id: string) {
    super();
  }

  onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    await this.getInitData();
    if (this.data.isEdit === true) this.setData();
    // The service stays under its own category when the reply names it.
    const section = this.filled ? wholeDays(this.item.section_id) : undefined;
    if (section === undefined || !this.tree.selectSection(section)) this.tree.initialSelection();
    if (!this.filled) this.deliveryTime = DELIVERY_TIMES[0];
    this.update();
  }

  async getInitData(): Promise<void> {
    const data = await this.loadForm(
      () => apiUrl('/api/user/edit/service', this.id),
      'fixed',
      decodeExact,
    );
    if (!data) return;
    this.data = data;
    this.item = isObject(data.item) ? data.item : {};
  }

  /** Fills the form from the stored service; a missing or mistyped entry leaves its field empty. */
  setData(): void {
    const item = this.item;
    this.filled = true;
    this.title.setText(plainText(item, 'title'));
    this.desc.setText(plainText(item, 'content'));
    this.price.setText(plainText(item, 'price'));
    this.keywords.setText(
      objectsOf(this.data.keywords)
        .map((k) => ` ${fieldText(k, 'value')}`)
        .join(','),
    );
    this.slug.setText(plainText(item, 'slug'));
    this.deliveryTime = this.storedDeliveryTime(item.days_count);
    const instructions = plainText(item, 'instructions');
    this.buyerInstructions.setText(instructions === 'None' ? '' : instructions);
    this.extensions = objectsOf(item.ext);
    this.media = objectsOf(item.media_array)
      .map((m) => m.url)
      .filter((url): url is string => typeof url === 'string');
    this.update();
  }

  /**
   * The entry for a stored number of days. A whole number that the list lacks is added to it, so
   * an untouched save sends it unchanged; anything else reads as "0 Day".
   */
  private storedDeliveryTime(value: Json | undefined): string {
    const days = wholeDays(value);
    if (days === undefined) return DELIVERY_TIMES[0];
    const found = this.deliveryTimes.find((entry) => firstWord(entry) === String(days));
    if (found) return found;
    const entry = `${days} Day`;
    const at = this.deliveryTimes.findIndex((e) => Number(firstWord(e)) > days);
    this.deliveryTimes.splice(at < 0 ? this.deliveryTimes.length : at, 0, entry);
    return entry;
  }

  /** Sends the changes; after the server's success and its dialog, the form closes. */
  publish(): Promise<void | undefined> {
    return this.once('publish', async () => {
      const done = await this.busyWhile(() => this.sendUpdate());
      if (done && !this.closed) goBack();
    });
  }

  private async sendUpdate(): Promise<boolean> {
    let reply: Json;
    try {
      const sent = await this.postMultipart(
        apiUrl('/api/user/update/service', this.id),
        [['_method', 'PUT'], ...this.serviceFields(this.keywords.text.trim())],
        fileParts(
          'photo[]',
          this.media.filter((m): m is PickedFile => typeof m !== 'string'),
        ),
        { Accept: 'application/json', 'Content-type': 'multipart/form-data', ...bearer() },
      );
      reply = decodeJson(sent.body);
    } catch {
      defaultDialog(publishFailed);
      return false;
    }
    if (!isSuccess(reply)) {
      defaultDialog(somethingWrong);
      return false;
    }
    await messageClosed('Work successfully added');
    return true;
  }
}
