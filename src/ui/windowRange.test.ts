/*
 * Checks a windowed list's range arithmetic on plain numbers, with no DOM. The groups that deal in
 * pixels share one layout, whose items start at 0, 110, 220, 330 and 640, then every 110 px, and
 * end at 1290. The others compare item indexes alone, with `end` exclusive.
 */
import { describe, expect, it } from 'vitest';
import { covers, itemsInBand, keepDrawn, roomAround, shrinkToward, stepToward } from './windowRange';

// Ten items of 100 px, 10 px apart; the fourth measured at 300 px, the others estimated.
const layout = { heights: [100, 100, 100, 300], estimate: 100, gap: 10 };

describe('itemsInBand', () => {
  // For the band 105 to 215, item 0 ends at 100 and is passed over, item 1 ends at 210 and starts
  // the range, and item 2 begins too late at 220.
  it.each([
    ['the top screen', 0, 250, { start: 0, end: 3 }],
    ['a band starting in a gap', 105, 215, { start: 1, end: 2 }],
    ['a band inside the tall item', 400, 500, { start: 3, end: 4 }],
    ['a band from above the list', -500, 50, { start: 0, end: 1 }],
    ['a band past the end keeps the last item', 5000, 6000, { start: 9, end: 10 }],
  ])('%s', (_, top, bottom, range) => {
    expect(itemsInBand(layout, 10, top, bottom)).toEqual(range);
  });

  it('draws nothing of an empty list', () => {
    expect(itemsInBand(layout, 0, 0, 1000)).toEqual({ start: 0, end: 0 });
  });
});

describe('roomAround', () => {
  it('leaves the height of the items left out, with their gaps, above and below', () => {
    // Above: items 0 to 2 and a gap after each; below: items 5 to 9 and a gap before each.
    expect(roomAround(layout, 10, { start: 3, end: 5 })).toEqual({ before: 330, after: 550 });
    expect(roomAround(layout, 10, { start: 0, end: 10 })).toEqual({ before: 0, after: 0 });
  });

  it('adds up to the list drawn whole, wherever the window is', () => {
    const whole = 100 * 3 + 300 + 100 * 6 + 9 * 10;
    for (const [start, end] of [
      [0, 1],
      [2, 6],
      [9, 10],
    ] as const) {
      const { before, after } = roomAround(layout, 10, { start, end });
      // Only gaps between drawn items count here, since `roomAround` holds those at the edges: for
      // 2 to 6, 220 + 630 + 440 = 1290.
      let drawn = (end - start - 1) * 10;
      for (let index = start; index < end; index++) drawn += layout.heights[index] ?? 100;
      expect(before + drawn + after).toBe(whole);
    }
  });
});

describe('covers', () => {
  it.each([
    [{ start: 2, end: 8 }, { start: 3, end: 5 }, true],
    [{ start: 2, end: 8 }, { start: 1, end: 5 }, false],
    [{ start: 2, end: 8 }, { start: 6, end: 9 }, false],
  ])('%j over %j: %s', (drawn, seen, expected) => {
    expect(covers(drawn, seen)).toBe(expected);
  });
});

describe('stepToward', () => {
  // With 5 to 12 drawn and 2 to 13 wanted, one item goes below and the two left in the budget go
  // above. Dropping costs no budget.
  it.each([
    ['grows below first', { start: 0, end: 4 }, { start: 0, end: 13 }, 3, { start: 0, end: 7 }],
    ['then above with what is left', { start: 5, end: 12 }, { start: 2, end: 13 }, 3, { start: 3, end: 13 }],
    [
      'drops what is no longer wanted at once',
      { start: 0, end: 20 },
      { start: 8, end: 18 },
      3,
      { start: 8, end: 18 },
    ],
    [
      'starts again where it is wanted when apart',
      { start: 0, end: 5 },
      { start: 40, end: 52 },
      3,
      { start: 40, end: 43 },
    ],
  ])('%s', (_, drawn, wanted, budget, next) => {
    expect(stepToward(drawn, wanted, budget)).toEqual(next);
  });
});

describe('keepDrawn', () => {
  // The cap is 30 items: 0 to 28 fits, but joining 0 to 25 with 18 to 36 would draw 36, so the
  // wanted range comes back alone.
  it.each([
    [
      'keeps drawn items the new range meets',
      { start: 0, end: 20 },
      { start: 15, end: 28 },
      { start: 0, end: 28 },
    ],
    ['and ones it touches', { start: 0, end: 10 }, { start: 10, end: 20 }, { start: 0, end: 20 }],
    ['but not past the most', { start: 0, end: 25 }, { start: 18, end: 36 }, { start: 18, end: 36 }],
    ['nor ones apart', { start: 0, end: 5 }, { start: 40, end: 52 }, { start: 40, end: 52 }],
  ])('%s', (_, drawn, wanted, kept) => {
    expect(keepDrawn(drawn, wanted, 30)).toEqual(kept);
  });
});

describe('shrinkToward', () => {
  // From 0 to 12, four items go below and three above, leaving one of the budget of 8 unused.
  it.each([
    ['takes items off below first', { start: 0, end: 30 }, { start: 3, end: 8 }, 8, { start: 0, end: 22 }],
    ['then above', { start: 0, end: 12 }, { start: 3, end: 8 }, 8, { start: 3, end: 8 }],
    ['and stops at the target', { start: 3, end: 8 }, { start: 3, end: 8 }, 8, { start: 3, end: 8 }],
  ])('%s', (_, drawn, target, budget, next) => {
    expect(shrinkToward(drawn, target, budget)).toEqual(next);
  });
});
