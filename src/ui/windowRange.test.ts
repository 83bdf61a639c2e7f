import { describe, expect, it } from 'vitest';
import { covers, itemsInBand, roomAround } from './windowRange';

// Ten items of 100 px, 10 px apart; the fourth measured at 300 px, the others estimated.
const layout = { heights: [100, 100, 100, 300], estimate: 100, gap: 10 };

describe('itemsInBand', () => {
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
    for (const [start, end] of [[0, 1], [2, 6], [9, 10]] as const) {
      const { before, after } = roomAround(layout, 10, { start, end });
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
