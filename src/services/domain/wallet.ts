import * as Clipboard from 'expo-clipboard';

import { config } from '../app/config';
import { decodeExact } from '../net/lossless';
import { centsText, readReal, roundHalfAway, toCents } from './numbers';
import { showSnack } from '../screen/overlay';
import { dataOf, isSuccess, type Json, type JsonObject } from '../net/reply';
import { apiUrl, getJson } from '../net/requests';

/**
 * The dashboard figures (the dashboard and the wallet's balance tab), asked for the controller
 * that owns `signal`: the reply's `data` when `errNum` is "200", else nothing. Failures reject.
 */
export async function loadDashboard(signal: AbortSignal): Promise<JsonObject | undefined> {
  const reply = await getJson(apiUrl('/api/user/dashboard'), {
    auth: true,
    decode: decodeExact,
    signal,
  });
  return isSuccess(reply) ? dataOf(reply) : undefined;
}

/** What the wallet's and staking's withdrawals say when a field is empty. */
export const requiredText = 'Wallet address and Amount are required for withdraw request';
/** What the wallet's withdrawal says when no gateway is selected. */
export const noGatewayText = 'Please choose a network and a gateway';

/** Money and rate forms of the wallet, staking and dashboard screens. */

/** An amount with exactly two decimals ("1500" → "1500.00", "12.3" → "12.30"); "" when unreadable. */
export function twoDecimals(value: Json | undefined): string {
  const cents = toCents(value);
  if (cents === null) return '';
  const whole = centsText(cents);
  if (!whole.includes('.')) return `${whole}.00`;
  return whole;
}

/** An amount rounded to a whole number (1500.75 → 1501, 12.4 → 12). */
export function wholeNumber(value: Json | undefined): string {
  return String(roundHalfAway(readReal(value)));
}

/**
 * A rate as a percentage, rounded to at most two decimals and written in its shortest form, a
 * whole number with ".0" (0.05 → "5.0", 0.07 → "7.0", 0.12345 → "12.35"). The decimal point is
 * moved in the written form, so binary rounding never shows ("7.000000000000001").
 */
export function percentText(value: Json | undefined): string {
  const rate = readReal(value);
  let text = typeof value === 'string' ? value.trim() : String(rate);
  if (/[eE]/.test(text) || !/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text)) text = rate.toFixed(12);
  const cents = toCents(shiftTwo(text));
  if (cents === null) return '0.0';
  const shown = centsText(cents);
  return shown.includes('.') ? shown.replace(/0$/, '') : `${shown}.0`;
}

/** A plain decimal text multiplied by 100, as text ("0.0725" → "7.25", "-.5" → "-50"). */
function shiftTwo(text: string): string {
  const sign = text.startsWith('-') ? '-' : '';
  const [whole, frac = ''] = text.replace(/^[+-]/, '').split('.');
  const digits = frac.padEnd(2, '0');
  const head = `${whole}${digits.slice(0, 2)}`.replace(/^0+(?=\d)/, '');
  const tail = digits.slice(2);
  return `${sign}${head || '0'}${tail ? `.${tail}` : ''}`;
}

/** Puts `text` on the clipboard, then says so in a snack bar shown for 4 seconds. */
export async function copyWithSnack(text: string, said: string): Promise<void> {
  try {
    await Clipboard.setStringAsync(text);
  } catch (e) {
    console.warn('Copy failed:', e instanceof Error ? e.message : e);
    return;
  }
  showSnack(said, '', 4000);
}

/** The web site's payment page, given the bearer token in its address as the site asks. */
export function paymentAddress(token: string): string {
  return `${config.siteRoot}/mobile/payment?token=${encodeURIComponent('Bearer ' + token)}`;
}

/** The origin of the web site ('' when the site root is no address). */
export function siteOrigin(): string {
  try {
    return new URL(config.siteRoot).origin;
  } catch {
    return '';
  }
}
