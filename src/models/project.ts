import { fieldText, readReal, roundHalfAway } from '../services/domain/numbers';
import { lengthForm } from '../services/domain/projectforms';
import { isObject, type Json, type JsonObject } from '../services/net/reply';
import { localized } from '../services/shared';
import { humenOf, objectsOf, stringOf, textOf } from './fields';
import { Seller } from './seller';

/** "$from - $to", each rounded to a whole number (halves away from zero). */
export function projectBudgetText(project: JsonObject): string {
  const from = roundHalfAway(readReal(project.project_budget_from));
  const to = roundHalfAway(readReal(project.project_budget_to));
  return `$${from} - $${to}`;
}

/** A project as its page, cards and rows show it; `map` is the decoded record. */
export class Project {
  private constructor(
    readonly map: JsonObject,
    readonly slug: string,
    readonly title: string,
    /** The description in the user's language, tags included. */
    readonly content: string,
    readonly photoUrl: Json | undefined,
    readonly author: Seller,
    /** `created_at.humen`: "2 days ago". */
    readonly created: string,
    readonly projectType: string,
    /** "from - to type"; `shortLength` says "from type" when both ends are the same. */
    readonly length: string,
    readonly shortLength: string,
    readonly budget: string,
    /** The picture addresses of `media_array` that are texts, in order. */
    readonly pictures: string[],
  ) {}

  static fromMap(value: unknown): Project {
    const map = isObject(value) ? value : {};
    return new Project(
      map,
      stringOf(map.slug),
      localized(map.title) ?? '',
      localized(map.content) ?? '',
      map.photo_url,
      Seller.fromMap(map.author),
      humenOf(map.created_at),
      fieldText(map, 'project_type'),
      lengthForm(map),
      lengthForm(map, true),
      projectBudgetText(map),
      objectsOf(map.media_array).flatMap((m) => (typeof m.src === 'string' ? [m.src] : [])),
    );
  }
}

/** One offer on a project; the days and the price keep the reply's written form. */
export class Offer {
  private constructor(
    readonly map: JsonObject,
    readonly author: Seller,
    /** The author's rating; "0" when absent. */
    readonly rating: string,
    readonly daysCount: string,
    readonly price: string,
    /** `created_at_format.humen`. */
    readonly time: string,
    readonly content: string,
  ) {}

  static fromMap(value: unknown): Offer {
    const map = isObject(value) ? value : {};
    const author = Seller.fromMap(map.author);
    const rating = author.map.rating;
    return new Offer(
      map,
      author,
      rating == null ? '0' : textOf(rating),
      fieldText(map, 'days_count'),
      fieldText(map, 'price'),
      humenOf(map.created_at_format),
      textOf(map.content),
    );
  }
}
