import type { TextField } from '../../services/net/multipart';
import { fieldText } from '../../services/domain/numbers';
import type { JsonObject } from '../../services/net/reply';
import { sharedPrefs } from '../../services/shared';
import { FormController } from '../formcontroller';

export const DELIVERY_TIMES = [
  '0 Day',
  '1 Day',
  '2 Day',
  '3 Day',
  '4 Day',
  '5 Day',
  '6 Day',
  '7 Day',
  '10 Day',
  '15 Day',
  '20 Day',
  '25 Day',
  '30 Day',
  '45 Day',
];

/** The number of days of a delivery-time entry: its first word. */
export const firstWord = (entry: string): string => entry.split(' ')[0];

/** An extension: four texts when added in the form, the decoded record when stored. */
export type Extension = JsonObject;

/** The service fields and extensions that the creation and edit forms share. */
export abstract class ServiceFormController<Stored = never> extends FormController<Stored> {
  readonly price = this.field();
  readonly keywords = this.field();
  readonly buyerInstructions = this.field();
  readonly titleExt = this.field();
  readonly descExt = this.field();
  readonly priceExt = this.field();

  deliveryTimes: string[] = [...DELIVERY_TIMES];
  deliveryTime = '';
  extDeliveryTime = '0 Day';
  extensions: Extension[] = [];

  setDeliveryTime(entry: string): void {
    this.deliveryTime = entry;
    this.update();
  }

  setExtDeliveryTime(entry: string): void {
    this.extDeliveryTime = entry;
    this.update();
  }

  /** Adds the extension being entered; nothing while its Title is empty. */
  addExtintion(): void {
    if (this.titleExt.text === '') return;
    this.extensions = [
      ...this.extensions,
      {
        title: this.titleExt.text.trim(),
        content: this.descExt.text.trim(),
        days_count: firstWord(this.extDeliveryTime),
        price: this.priceExt.text.trim(),
      },
    ];
    this.titleExt.clear();
    this.descExt.clear();
    this.priceExt.clear();
    this.extDeliveryTime = '0 Day';
    this.update();
  }

  removeExtintion(index: number): void {
    this.extensions = this.extensions.filter((_, i) => i !== index);
    this.update();
  }

  /** The fields from `title` to the extensions, in the order the server reads them. */
  protected serviceFields(tags: string): TextField[] {
    const days = Number.parseInt(firstWord(this.deliveryTime), 10);
    const fields: TextField[] = [
      ['title', this.title.text.trim()],
      ['instructions', this.buyerInstructions.text.trim()],
      ['content', this.desc.text.trim()],
      ['section_id', String(this.sectionId)],
      ['user_id', String(sharedPrefs.id)],
      ['tags', tags],
      ['days_count', String(Number.isNaN(days) ? 0 : days)],
      ['price', this.price.text.trim()],
      ['slug', this.slug.text.trim()],
    ];
    this.extensions.forEach((ext, i) => {
      for (const key of ['price', 'content', 'days_count', 'title']) {
        fields.push([`ext[${i}][${key}]`, fieldText(ext, key)]);
      }
    });
    return fields;
  }
}

/** The extension card's days: "+ 1 Day", "+ 2 Days". */
export function extDaysText(ext: Extension): string {
  const days = fieldText(ext, 'days_count');
  return `+ ${days}${Number(days) >= 2 ? ' Days' : ' Day'}`;
}
