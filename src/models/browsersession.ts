import { fieldText } from '../services/domain/numbers';
import { isObject, type JsonObject } from '../services/net/reply';
import { objectOf } from './fields';

/** A member as the sessions list shows it: "null" when it is missing or null. */
function shownText(holder: JsonObject, key: string): string {
  const value = holder[key];
  if (value == null) return 'null';
  return typeof value === 'object' ? String(value) : fieldText(holder, key);
}

/** One browser session of `/api/auth/getSession` as the security screen lists it. */
export class BrowserSession {
  private constructor(
    readonly map: JsonObject,
    /** `agent.is_desktop` is true. */
    readonly desktop: boolean,
    /** `agent.platform` " - " `agent.browser`. */
    readonly device: string,
    readonly ipAddress: string,
    readonly current: boolean,
    readonly lastActive: string,
  ) {}

  static fromMap(value: unknown): BrowserSession {
    const map = isObject(value) ? value : {};
    const agent = objectOf(map, 'agent');
    return new BrowserSession(
      map,
      agent.is_desktop === true,
      `${shownText(agent, 'platform')} - ${shownText(agent, 'browser')}`,
      shownText(map, 'ip_address'),
      map.is_current_device === true,
      shownText(map, 'last_active'),
    );
  }
}
