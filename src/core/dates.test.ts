/// <reference types="node" />
import { afterAll, describe, expect, it } from 'vitest';
import { formatBackendDate, parseBackendDate, type DatePattern } from './dates';

const originalTz = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalTz;
});

/**
 * Offsets are taken off to reach UTC: 01:15 at +02:00 on 6 March is 23:15 on 5 March, so the day
 * shown moves back by one. The 00:05 case covers midnight, where hour 0 is shown as 12.
 */
const cases: { text: string; pattern: DatePattern; shown: string }[] = [
  { text: '2024-03-05T22:30:00.000000Z', pattern: 'y/MM/dd', shown: '2024/03/05' },
  { text: '2024-03-05T22:30:00.000000Z', pattern: 'jm', shown: '10:30 م' },
  { text: '2024-03-05T23:30:00+02:00', pattern: 'jm', shown: '9:30 م' },
  { text: '2024-03-06T01:15:00+02:00', pattern: 'dd/MM/yyyy', shown: '05/03/2024' },
  { text: '2024-03-05 08:05:09', pattern: 'jm', shown: '8:05 ص' },
  { text: '2024-03-05 00:05:09', pattern: 'jm', shown: '12:05 ص' },
  { text: '2024-12-31 12:00:00', pattern: 'yyyy/MM/dd', shown: '2024/12/31' },
  { text: '2024-07-09', pattern: 'dd/MM/yyyy', shown: '09/07/2024' },
];

describe.each(['Africa/Cairo', 'America/Los_Angeles', 'Asia/Tokyo'])('dates in %s', (zone) => {
  it.each(cases)('$text as $pattern is $shown', ({ text, pattern, shown }) => {
    // `shown` is the same for all three zones, so a formatter that read local time would fail in
    // some of them.
    process.env.TZ = zone;
    expect(formatBackendDate(text, pattern)).toBe(shown);
  });
});

describe('parseBackendDate', () => {
  // "2024-13-01" fits the pattern and fails on the month range, while "2024-02-30x" fails on its
  // last letter. Without that letter it would be accepted and roll over to 1 March.
  it.each(['', 'yesterday', '2024-13-01', '2024-02-30x', null, 17])('rejects %s', (text) => {
    expect(parseBackendDate(text)).toBeNull();
  });

  it('keeps micro seconds and marks UTC texts', () => {
    // The six fraction digits are split three and three, since a Date holds nothing finer than
    // milliseconds.
    expect(parseBackendDate('2024-03-05T22:30:00.123456Z')).toMatchObject({
      millisecond: 123,
      microsecond: 456,
      isUtc: true,
    });
    expect(parseBackendDate('2024-03-05T22:30:00')).toMatchObject({ isUtc: false, hour: 22 });
  });
});
