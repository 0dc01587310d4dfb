import { writtenNumber } from '../net/lossless';
import type { Json } from '../net/reply';

/** Number forms of the catalogue and the cart. */

/** A real number's shortest decimal form, always with a fractional part (25 → 25.0, 12.5 → 12.5). */
export function realText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  const text = String(n);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** Rounds to a whole number, halves away from zero (2.5 → 3, -2.5 → -3). */
export function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

/** A value's text form: a text as it is, a number as the server wrote it when known. */
export function textForm(value: Json | undefined, written?: string): string {
  if (value == null) return '';
  if (typeof value === 'number') return written ?? String(value);
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The text form of `holder[key]`, a number as the server wrote it (when decoded exactly). */
export function fieldText(holder: { [key: string]: Json } | undefined, key: string): string {
  if (!holder) return '';
  return textForm(holder[key], writtenNumber(holder, key));
}

/** The real number read from a value's text form; `fallback` when it reads as none. */
export function readReal(value: Json | undefined, fallback = 0): number {
  const text =
    typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return fallback;
  return Number(text);
}

/** The integer read from a value's text form; `fallback` when it is not a whole decimal number. */
export function readInt(value: Json | undefined, fallback = 0): number {
  const text =
    typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : fallback;
}

/**
 * An amount's text form ("12.50", "7.99", 20) in whole cents, rounding half away from zero
 * past the second decimal; null when it is not a decimal amount.
 */
export function toCents(value: Json | undefined): number | null {
  const text =
    typeof value === 'number' ? realText(value) : typeof value === 'string' ? value.trim() : '';
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text);
  if (!m || (m[2] === '' && !m[3])) return null;
  const sign = m[1] === '-' ? -1 : 1;
  const whole = m[2] === '' ? 0 : Number.parseInt(m[2], 10);
  const frac = (m[3] ?? '').padEnd(3, '0');
  let cents = whole * 100 + Number.parseInt(frac.slice(0, 2), 10);
  if (Number(frac[2]) >= 5) cents += 1;
  return sign * cents;
}

/** Cents as an amount: without a fraction when whole (19), else with two decimals (20.49). */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  const whole = Math.floor(abs / 100);
  const rest = abs % 100;
  return rest === 0 ? `${sign}${whole}` : `${sign}${whole}.${String(rest).padStart(2, '0')}`;
}
