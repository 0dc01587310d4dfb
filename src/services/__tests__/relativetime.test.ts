/*
 * Pins the wording of relative times at the points where it changes, and the reading of server
 * date-times that feeds it. The current time is passed in as a fixed instant, so results don't
 * depend on the clock. parseDateTime turns text into a date or null, and timeAgo passes that null
 * on instead of producing a phrase.
 */
import { fromNow, parseDateTime, timeAgo } from '../domain/relativetime';

const now = new Date('2025-06-15T12:00:00Z');
/**
 * A negative count gives a moment after now, which the future cases use.
 */
const before = (seconds: number) => new Date(now.getTime() - seconds * 1000);
const MIN = 60;
const HOUR = 3600;
const DAY = 86400;

describe('relative time', () => {
  // Values are rounded before they are compared with a limit: 44.6 s becomes 45 and reads as a
  // minute. Years round too: 1000 / 365 is about 2.7, hence 3 years.
  it.each([
    [0, 'a few seconds ago'],
    [44, 'a few seconds ago'],
    [44.4, 'a few seconds ago'],
    [44.6, 'a minute ago'],
    [45, 'a minute ago'],
    [89, 'a minute ago'],
    [89.6, '2 minutes ago'],
    [90, '2 minutes ago'],
    [44 * MIN, '44 minutes ago'],
    [44.4 * MIN, '44 minutes ago'],
    [44.6 * MIN, 'an hour ago'],
    [45 * MIN, 'an hour ago'],
    [89 * MIN, 'an hour ago'],
    [89.6 * MIN, '2 hours ago'],
    [90 * MIN, '2 hours ago'],
    [3 * HOUR, '3 hours ago'],
    [23 * HOUR, '23 hours ago'],
    [23.4 * HOUR, '23 hours ago'],
    [23.6 * HOUR, 'a day ago'],
    [24 * HOUR, 'a day ago'],
    [47 * HOUR, 'a day ago'],
    [47.6 * HOUR, '2 days ago'],
    [48 * HOUR, '2 days ago'],
    [29 * DAY, '29 days ago'],
    [29.6 * DAY, 'a month ago'],
    [30 * DAY, 'a month ago'],
    [59 * DAY, 'a month ago'],
    [59.6 * DAY, '2 months ago'],
    [60 * DAY, '2 months ago'],
    // 345 / 30 = 11.5, rounded up; a calendar would say 11
    [345 * DAY, '12 months ago'],
    [364 * DAY, '12 months ago'],
    [364.6 * DAY, 'a year ago'],
    [365 * DAY, 'a year ago'],
    [729 * DAY, 'a year ago'],
    [730 * DAY, '2 years ago'],
    [1000 * DAY, '3 years ago'],
  ])('%d s before now reads "%s"', (seconds, phrase) => {
    expect(fromNow(before(seconds), now)).toBe(phrase);
  });

  it.each([
    [5, 'in a few seconds'],
    [3 * HOUR, 'in 3 hours'],
    [730 * DAY, 'in 2 years'],
  ])('%i s after now reads "%s"', (seconds, phrase) => {
    expect(fromNow(before(-seconds), now)).toBe(phrase);
  });
});

describe('server date-times', () => {
  // 11:00 at +01:00 is 10:00 UTC, two hours before now. 11:30 at -0030 is exactly 12:00 UTC, a
  // difference of zero.
  it.each([
    ['2025-06-15T09:00:00.000000Z', '3 hours ago'],
    ['2025-06-15T11:00:00+01:00', '2 hours ago'],
    ['2025-06-15T11:30:00-0030', 'a few seconds ago'],
  ])('%s with a zone is read as that instant', (text, phrase) => {
    expect(timeAgo(text, now)).toBe(phrase);
  });

  it('reads a time without a zone as local time', () => {
    // Months count from 0 in this constructor, so 5 is June. Building the expected value in local
    // time lets the test pass in any time zone.
    const local = new Date(2025, 5, 15, 9, 30, 0);
    expect(parseDateTime('2025-06-15 09:30:00')?.getTime()).toBe(local.getTime());
    expect(parseDateTime('2025-06-15T09:30')?.getTime()).toBe(local.getTime());
  });

  // Month 13 and hour 25 have the right shape but are out of range; they must give null and not
  // roll over into a later date.
  it.each(['', 'yesterday', '2025-13-01T00:00:00Z', '15/06/2025', '2025-06-15T25:00:00Z'])(
    '"%s" cannot be read',
    (text) => {
      expect(parseDateTime(text)).toBeNull();
      expect(timeAgo(text, now)).toBeNull();
    },
  );
});
