/**
 * A time told relative to now ("3 hours ago", "in a few seconds"). Seconds, minutes, hours and days
 * are each rounded to the nearest whole number before they are compared, so 44.6 minutes is already
 * "an hour"; months count as days / 30 and years as days / 365.
 */
export function fromNow(date: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - date.getTime();
  const seconds = Math.abs(elapsed) / 1000;
  const s = Math.round(seconds);
  const m = Math.round(seconds / 60);
  const h = Math.round(seconds / 3600);
  const d = Math.round(seconds / 86400);
  let phrase: string;
  if (s < 45) phrase = 'a few seconds';
  else if (s < 90) phrase = 'a minute';
  // Just under 90 s (or 90 min) the next unit still rounds to 1: that is 2, never "1 minutes".
  else if (m < 45) phrase = `${Math.max(2, m)} minutes`;
  else if (m < 90) phrase = 'an hour';
  else if (h < 24) phrase = `${Math.max(2, h)} hours`;
  else if (h < 48) phrase = 'a day';
  else if (d < 30) phrase = `${d} days`;
  else if (d < 60) phrase = 'a month';
  else if (d < 365) phrase = `${Math.round(d / 30)} months`;
  else if (d / 365 < 2) phrase = 'a year';
  else phrase = `${Math.round(d / 365)} years`;
  return elapsed < 0 ? `in ${phrase}` : `${phrase} ago`;
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO 8601 date-time as the server writes it; one without a zone is local time. Returns null
 * for a text that is not one (rather than an "Invalid Date").
 */
export function parseDateTime(text: string): Date | null {
  const match = ISO.exec(text.trim());
  if (!match) return null;
  const [, y, mo, da, hh = '0', mi = '0', ss = '0', frac = '', zone] = match;
  const parts = [
    Number(y),
    Number(mo) - 1,
    Number(da),
    Number(hh),
    Number(mi),
    Number(ss),
  ] as const;
  const ms = frac ? Math.round(Number(`0.${frac}`) * 1000) : 0;
  if (
    parts[1] > 11 ||
    parts[2] < 1 ||
    parts[2] > 31 ||
    parts[3] > 24 ||
    parts[4] > 59 ||
    parts[5] > 59
  )
    return null;
  let time: number;
  if (zone === undefined) {
    time = new Date(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], ms).getTime();
  } else {
    time = Date.UTC(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], ms);
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
      time -= sign * offset * 60_000;
    }
  }
  return Number.isNaN(time) ? null : new Date(time);
}

/** `created_at` told relative to now, or null when it cannot be read as a date-time. */
export function timeAgo(text: string, now: Date = new Date()): string | null {
  const date = parseDateTime(text);
  return date ? fromNow(date, now) : null;
}
