/// <reference types="node" />
import { afterAll, describe, expect, it } from 'vitest';
import { formatBackendDate, parseBackendDate, type DatePattern } from './dates';

const originalTz = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalTz;
});

/**
 * Also the key of each `shown` record, so a zone added here needs an expected text in every row of
 * `zoned`.
 */
type Zone = 'Africa/Cairo' | 'America/Los_Angeles' | 'Asia/Tokyo';
/**
 * Zones on both sides of UTC make the date itself move: 23:30Z on 30 December is already the 31st
 * in Cairo and Tokyo but still the 30th in Los Angeles.
 */
const zones: Zone[] = ['Africa/Cairo', 'America/Los_Angeles', 'Asia/Tokyo'];

// A text with a zone names an instant: it shows on the phone's clock, date included.
const zoned: { text: string; pattern: DatePattern; shown: Record<Zone, string> }[] = [
  {
    text: '2024-12-30T16:51:00.000000Z',
    pattern: 'jm',
    shown: { 'Africa/Cairo': '6:51 م', 'America/Los_Angeles': '8:51 ص', 'Asia/Tokyo': '1:51 ص' },
  },
  {
    text: '2024-12-30T23:30:00.000000Z',
    pattern: 'dd/MM/yyyy',
    shown: { 'Africa/Cairo': '31/12/2024', 'America/Los_Angeles': '30/12/2024', 'Asia/Tokyo': '31/12/2024' },
  },
  {
    text: '2024-03-05T22:30:00.000000Z',
    pattern: 'y/MM/dd',
    shown: { 'Africa/Cairo': '2024/03/06', 'America/Los_Angeles': '2024/03/05', 'Asia/Tokyo': '2024/03/06' },
  },
  {
    text: '2024-03-05T23:30:00+02:00',
    pattern: 'jm',
    shown: { 'Africa/Cairo': '11:30 م', 'America/Los_Angeles': '1:30 م', 'Asia/Tokyo': '6:30 ص' },
  },
  {
    text: '2024-03-06T01:15:00+02:00',
    pattern: 'dd/MM/yyyy',
    shown: { 'Africa/Cairo': '06/03/2024', 'America/Los_Angeles': '05/03/2024', 'Asia/Tokyo': '06/03/2024' },
  },
  // Summer time: Cairo is three hours ahead.
  {
    text: '2024-07-01T10:00:00.000000Z',
    pattern: 'jm',
    shown: { 'Africa/Cairo': '1:00 م', 'America/Los_Angeles': '3:00 ص', 'Asia/Tokyo': '7:00 م' },
  },
];

// A text without a zone is a wall-clock time (a delivery date as picked): shown as written.
const wallClock: { text: string; pattern: DatePattern; shown: string }[] = [
  { text: '2024-03-05 08:05:09', pattern: 'jm', shown: '8:05 ص' },
  { text: '2024-03-05 00:05:09', pattern: 'jm', shown: '12:05 ص' },
  { text: '2024-03-05T22:30:00', pattern: 'y/MM/dd', shown: '2024/03/05' },
  { text: '2024-12-31 12:00:00', pattern: 'yyyy/MM/dd', shown: '2024/12/31' },
  { text: '2024-07-09', pattern: 'dd/MM/yyyy', shown: '09/07/2024' },
];

describe.each(zones)('dates in %s', (zone) => {
  it.each(zoned)('$text as $pattern shows on the local clock', ({ text, pattern, shown }) => {
    // Set inside the test, not in the `describe` body: those bodies all run during collection,
    // before the first test, so the last zone would apply to all.
    process.env.TZ = zone;
    expect(formatBackendDate(text, pattern)).toBe(shown[zone]);
  });

  // One expected text serves all zones, because a text without a zone is built and read back in
  // UTC fields. Hour 0 shows as 12, so 00:05 reads "12:05 ص".
  it.each(wallClock)('$text as $pattern is $shown', ({ text, pattern, shown }) => {
    process.env.TZ = zone;
    expect(formatBackendDate(text, pattern)).toBe(shown);
  });
});

describe('parseBackendDate', () => {
  // "2024-13-01" fits the pattern but fails the month range. "2024-02-30x" fails on its trailing
  // letter; without it, the day would pass and roll over to 1 March.
  it.each(['', 'yesterday', '2024-13-01', '2024-02-30x', null, 17])('rejects %s', (text) => {
    expect(parseBackendDate(text)).toBeNull();
  });

  it('keeps micro seconds and marks texts with a zone', () => {
    process.env.TZ = 'Africa/Cairo';
    // Cairo is two hours ahead in March, so 22:30Z becomes 00:30 and the hour is 0. The fraction
    // 123456 splits into 123 and 456; the last three digits are taken from the text, since a Date
    // holds no more than milliseconds.
    expect(parseBackendDate('2024-03-05T22:30:00.123456Z')).toMatchObject({
      hour: 0,
      millisecond: 123,
      microsecond: 456,
      isUtc: true,
    });
    expect(parseBackendDate('2024-03-05T22:30:00')).toMatchObject({ isUtc: false, hour: 22 });
  });
});
