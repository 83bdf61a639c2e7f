/*
 * Tables the swipe rules for three tabs, including clamping at both ends.
 */
import { describe, expect, it } from 'vitest';
import { tabAfterSwipe } from './useSwipeTabs';

describe('tabAfterSwipe', () => {
  it.each([
    ['a drag to the right brings in the next tab', 0, 100, 0, 1],
    ['a drag to the left goes back', 1, -100, 0, 0],
    ['the last tab stays the last', 2, 100, 0, 2],
    ['the first tab stays the first', 0, -100, 0, 0],
    ['too short a drag is no swipe', 0, 59, 0, null],
    ['a mostly vertical drag scrolls instead', 0, 100, 60, null],
  ])('%s', (_, selected, dx, dy, expected) => {
    // A drag of 59 misses the 60 px minimum, and 100 across with 60 down fails because 100 is less
    // than twice 60.
    expect(tabAfterSwipe(selected, 3, { x: 200, y: 300 }, { x: 200 + dx, y: 300 + dy })).toBe(expected);
  });
});
