import { readInt, readReal } from '../services/domain/numbers';
import type { JsonObject } from '../services/net/reply';
import { localized } from '../services/shared';
import { stringOf } from './fields';

// Apart from service.ts, so the home's chunk stays as light as it was.

/** The narrow service card's inputs (`TopServiceWidget`). */
export type TopServiceInputs = {
  id: number;
  image: string;
  title: string;
  price: number;
  reviewsAvg: number;
  reviewsCount: number;
  favorited: boolean;
};

/** The card's inputs from a row with `id`, `photo_url`, `title`, `price`, the review keys and `favorited`. */
export function topServiceInputs(
  row: JsonObject,
  avgKey = 'reviews_avg',
  countKey = 'reviews_count',
): TopServiceInputs {
  return {
    id: readInt(row.id),
    image: stringOf(row.photo_url),
    title: typeof row.title === 'string' ? row.title : (localized(row.title) ?? ''),
    price: readReal(row.price),
    reviewsAvg: readReal(row[avgKey]),
    reviewsCount: readReal(row[countKey]),
    favorited: row.favorited === true || row.isFav === true,
  };
}
