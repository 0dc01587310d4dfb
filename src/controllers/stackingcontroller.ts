import { apiUrl, defaultDialog } from '../services/functions';
import { decodeExact } from '../services/net/lossless';
import { fieldText } from '../services/domain/numbers';
import {
  asObject,
  asText,
  dataOf,
  describeError,
  isObject,
  isSuccess,
  refusalText,
  ReplyError,
  type JsonObject,
} from '../services/net/reply';
import { requiredText } from '../services/domain/wallet';
import { WithdrawController } from './withdrawcontroller';

const warn = (what: string, e: unknown) => console.warn(`${what} failed:`, describeError(e));

/** Staking: shown only to a user whose identity is verified. */
export class StackingController extends WithdrawController {
  identityData: JsonObject | null = null;
  /** The staking figures in their text form. */
  balanceAvailableStaking = '0';
  balanceEarnStaking = '0';
  balanceAccumulated = '0';
  depositAddress = '';
  /** Set when a load could not be read; the screen says so instead of showing empty figures. */
  identityFailed = false;
  figuresFailed = false;
  addressFailed = false;
  readonly types = ['Profit', 'Stacked Kivamo'];
  selectedType = '';
  address = this.field();
  amount = this.field();

  onInit(): void {
    void this.initData();
  }

  get verified(): boolean {
    // Only the boolean true counts; a text such as 'pending', a 1 or a null record leaves the
    // staking requests unsent.
    return this.identityData?.identity === true;
  }

  /** The identity first; the staking data only for a verified identity. */
  async initData(): Promise<void> {
    this.updateLoading(true);
    try {
      this.selectedType = this.types[0];
      await this.getIdentifty();
      if (this.verified) {
        await this.getStackingData();
        await this.getWithdrawData();
        await this.getKivamoAddress();
      }
    } finally {
      this.updateLoading(false);
    }
  }

  /** A reply without identity data counts as not verified; one that cannot be read as failed. */
  async getIdentifty(): Promise<void> {
    this.identityFailed = false;
    try {
      const reply = asObject(await this.getJson(apiUrl('/api/user/identity'), { auth: true }));
      this.identityData = isObject(reply.data) ? reply.data : null;
    } catch (e) {
      this.identityFailed = true;
      warn('Identity load', e);
    }
  }

  /** A refusal leaves the figures unknown too. */
  async getStackingData(): Promise<void> {
    try {
      const reply = await this.getJson(apiUrl('/api/user/balanceStaking'), {
        auth: true,
        decode: decodeExact,
      });
      if (!isSuccess(reply)) throw new ReplyError(refusalText(reply));
      const user = asObject(dataOf(reply).user, 'user');
      this.balanceAvailableStaking = fieldText(user, 'balance_available_staking');
      this.balanceEarnStaking = fieldText(user, 'balance_earn_staking');
      this.balanceAccumulated = fieldText(user, 'balance_accumulated');
      this.figuresFailed = false;
    } catch (e) {
      this.figuresFailed = true;
      warn('Staking figures load', e);
    }
    this.update();
  }

  async getKivamoAddress(): Promise<void> {
    try {
      const reply = asObject(
        await this.getJson(apiUrl('/api/wallets/getKivamoAddressStaking'), { auth: true }),
      );
      this.depositAddress = asText(reply.address, 'address');
      this.addressFailed = false;
    } catch (e) {
      this.addressFailed = true;
      warn('Deposit address load', e);
    }
  }

  selectType(type: string): void {
    this.selectedType = type;
    this.update();
  }

  /** A withdrawal of the profit or of the staked coins; the figures reload before its message. */
  withdraw(): Promise<void> | void {
    if (!this.filled(this.address, this.amount)) return defaultDialog(requiredText);
    return this.sendWithdrawal(
      {
        payout_method: 'Kivamo',
        type: this.selectedType === 'Profit' ? 'staking' : 'stakingKivamo',
        amount: this.amount.text.trim(),
        address: this.address.text.trim(),
      },
      this.address,
      this.amount,
      () => this.getStackingData(),
    );
  }
}
