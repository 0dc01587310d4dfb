import {
  userFieldsOf,
  userMapFrom,
  type UserFields,
  type UserMap,
} from '../services/store/userrecord';

export type { UserMap };

/** The signed-in user; the keys and types are `services/store/userrecord.ts`'s rule. */
export class User {
  private constructor(fields: UserFields) {
    Object.assign(this, fields);
  }

  /** Builds the record from a decoded profile object; throws when a member has the wrong type. */
  static fromMap(map: unknown): User {
    return new User(userFieldsOf(map));
  }

  asMap(): UserMap {
    return userMapFrom(this);
  }
}

// Declaration merging gives the instance its typed fields.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface User extends UserFields {}
