/*
 * Pins the chart's scale to worked values: chartScale for whole sets of counts, niceStep for the
 * rounding under it, and barFraction for the resulting bar heights.
 */
import { describe, expect, it } from 'vitest';
import { barFraction, chartScale, niceStep } from './chartScale';

describe('the stage chart scale', () => {
  it.each([
    [[0, 0, 0, 0, 0], 4, [0, 1, 2, 3, 4]],
    [[1, 0, 0, 0, 0], 1, [0, 1]],
    [[3, 7, 2, 0, 1], 8, [0, 2, 4, 6, 8]],
    [[23, 5, 0, 0, 0], 30, [0, 10, 20, 30]],
    [[100, 1, 1, 1, 1], 100, [0, 50, 100]],
    [[12, 9, 14, 4, 11], 15, [0, 5, 10, 15]],
  ])('counts %j reach %d with grid lines %j', (counts, top, ticks) => {
    // For a maximum of 14, 14 / 4 = 3.5 rounds up to step 5, and three steps reach 15.
    const scale = chartScale(counts);
    expect(scale.top).toBe(top);
    expect(scale.ticks).toEqual(ticks);
    expect(Math.max(...counts)).toBeLessThanOrEqual(scale.top);
  });

  it.each([
    [0, 1],
    [0.4, 1],
    [1.75, 2],
    [2.5, 5],
    [5.75, 10],
    [25, 50],
    [1000, 1000],
  ])('step for %d is %d', (raw, step) => {
    expect(niceStep(raw)).toBe(step);
  });

  it('bars fill their share of the top, a zero or missing count none', () => {
    const scale = chartScale([3, 7, 2, 0, 1]);
    // NaN fails the "greater than 0" test, so it draws no bar.
    expect([3, 8, 0, Number.NaN].map((c) => barFraction(c, scale))).toEqual([3 / 8, 1, 0, 0]);
  });
});
