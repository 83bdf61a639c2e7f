/*
 * Checks the picker's date arithmetic against a fixed opening moment, 10 December 2026 at 15:30.
 * The range computed from it is shared by the month, day and clamping cases, so those also depend
 * on dateRange being right.
 */
import { describe, expect, it } from 'vitest';
import { clampDay, dateOfDay, dateRange, daysOf, monthsOf } from './deliveryDateRange';

describe('the arrival-date range', () => {
  // Date counts months from 0, so 11 is December, while DayChoice counts from 1.
  const { first, last } = dateRange(new Date(2026, 11, 10, 15, 30));

  it('runs from today to the same day a year ahead', () => {
    expect([first, last]).toEqual([
      { year: 2026, month: 12, day: 10 },
      { year: 2027, month: 12, day: 10 },
    ]);
    // 2028 is a leap year and 2029 is not, so the day drops from 29 to 28.
    expect(dateRange(new Date(2028, 1, 29)).last).toEqual({ year: 2029, month: 2, day: 28 });
  });

  it('offers only the months and days inside it', () => {
    expect(monthsOf(2026, first, last)).toEqual([12]);
    expect(monthsOf(2027, first, last)).toHaveLength(12);
    expect(daysOf(2026, 12, first, last)).toEqual([
      10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31,
    ]);
    // February 2027 touches neither end of the range, so it keeps its full length.
    expect(daysOf(2027, 2, first, last)).toHaveLength(28);
    expect(daysOf(2027, 12, first, last)).toHaveLength(10);
  });

  it.each([
    [{ year: 2026, month: 12, day: 1 }, first],
    [{ year: 2027, month: 12, day: 31 }, last],
    [
      { year: 2027, month: 2, day: 31 },
      { year: 2027, month: 2, day: 28 },
    ],
    [
      { year: 2027, month: 5, day: 5 },
      { year: 2027, month: 5, day: 5 },
    ],
  ])('brings %j inside as %j', (choice, expected) => {
    expect(clampDay(choice, first, last)).toEqual(expected);
  });

  it('gives the chosen day at the time the picker opened, so today is not a midnight already past', () => {
    const opened = new Date(2026, 11, 10, 15, 30, 12, 250);
    expect(dateOfDay(first, opened).getTime()).toBe(opened.getTime());
    expect(dateOfDay({ year: 2027, month: 3, day: 1 }, opened)).toEqual(
      new Date(2027, 2, 1, 15, 30, 12, 250),
    );
  });
});
