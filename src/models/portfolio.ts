import { asObject, type Json, type JsonObject } from '../services/net/reply';
import { objectsOf, stringOf } from './fields';

/** A picture of a work: its id's text and its address ('' when it has none). */
export type WorkPicture = { id: string; url: string };

/** A published portfolio work of `/api/user/work`; a work that is no object fails the load. */
export class PortfolioWork {
  private constructor(
    readonly map: JsonObject,
    /** The id as the reply gave it; its deletion's address. */
    readonly id: Json | undefined,
    readonly title: string,
    /** The records of `media_array`, in order; none when it is no list. */
    readonly pictures: WorkPicture[],
  ) {}

  static fromMap(value: unknown): PortfolioWork {
    const map = asObject(value, 'work');
    return new PortfolioWork(
      map,
      map.id,
      stringOf(map.title),
      objectsOf(map.media_array).map((m) => ({ id: String(m.id), url: stringOf(m.url) })),
    );
  }
}
