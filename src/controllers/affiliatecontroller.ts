/*
 * Holds the state of an invitation page: a link and a prize made from stored preferences, and two
 * figures fetched from the server. `onInit` starts the fetch without waiting, and `initData` keeps
 * the loading flag up until it ends, whatever the outcome.
 */
import { config } from '../services/app/config';
import { apiUrl } from '../services/functions';
import { decodeExact } from '../services/net/lossless';
import { fieldText } from '../services/domain/numbers';
import { asObject, dataOf, describeError, isObject, isSuccess } from '../services/net/reply';
import { sharedPrefs } from '../services/shared';
import { Controller } from './controller';

/** The stored general settings; an empty or unreadable text is a record without members. */
function storedSettings() {
  try {
    const value = decodeExact(sharedPrefs.settings);
    return isObject(value) ? value : {};
  } catch {
    return {};
  }
}

/** The invitation link and what it earned. */
export class AffiliatedController extends Controller {
  /**
   * Read once, when the controller is created; a later change of the stored id or settings does
   * not reach it.
   */
  readonly uid = String(sharedPrefs.id);
  readonly settings = storedSettings();
  affiliatesCount = '';
  balanceAffiliate = '';

  onInit(): void {
    void this.initData();
  }

  get invitationLink(): string {
    return `${config.siteRoot}/?invitation=${this.uid}`;
  }

  /** The prize of one invitation, from the stored settings; "" when they hold none. */
  get prize(): string {
    const setting = this.settings.setting;
    return isObject(setting) ? fieldText(setting, 'affiliate_service') : '';
  }

  async initData(): Promise<void> {
    this.updateLoading(true);
    try {
      await this.getAffiliated();
    } finally {
      this.updateLoading(false);
    }
  }

  async getAffiliated(): Promise<void> {
    try {
      const reply = await this.getJson(apiUrl('/api/user/indexAffiliate'), {
        auth: true,
        decode: decodeExact,
      });
      // A refusal is passed over in silence and a failure is only logged; in both cases no dialog
      // opens and the figures stay as they were, "" at first.
      if (!isSuccess(reply)) return;
      const user = asObject(dataOf(reply).user, 'user');
      this.affiliatesCount = fieldText(user, 'affiliates_count');
      this.balanceAffiliate = fieldText(user, 'balance_affiliate');
    } catch (e) {
      console.warn('Affiliate figures failed to load:', describeError(e));
    }
  }
}
