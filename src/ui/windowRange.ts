// The arithmetic of a windowed list: which items lie in a band of the scroll area, and how much
// room stands for the ones left out above and below it. Heights are the items' measured border
// boxes; one not measured yet counts as the estimate. Items are `gap` apart.

export interface ItemHeights {
  readonly heights: readonly (number | undefined)[];
  readonly estimate: number;
  readonly gap: number;
}

/** The items drawn: from `start` up to, not including, `end`. */
export interface ItemRange {
  readonly start: number;
  readonly end: number;
}

function heightAt(layout: ItemHeights, index: number): number {
  return layout.heights[index] ?? layout.estimate;
}

/**
 * The items of `count` that meet the band from `top` to `bottom`, in pixels from the list's top;
 * at least one item when there are any, so a list scrolled past still draws its last one.
 */
export function itemsInBand(layout: ItemHeights, count: number, top: number, bottom: number): ItemRange {
  if (count <= 0) return { start: 0, end: 0 };
  let offset = 0;
  let start = count - 1;
  for (let index = 0; index < count; index++) {
    const end = offset + heightAt(layout, index);
    if (end > top) {
      start = index;
      break;
    }
    offset = end + layout.gap;
  }
  let end = start + 1;
  offset += heightAt(layout, start) + layout.gap;
  while (end < count && offset < bottom) {
    offset += heightAt(layout, end) + layout.gap;
    end++;
  }
  return { start, end };
}

/** The room above the drawn items and below them that stands for the items left out. */
export function roomAround(
  layout: ItemHeights,
  count: number,
  range: ItemRange,
): { before: number; after: number } {
  let before = 0;
  for (let index = 0; index < range.start; index++) before += heightAt(layout, index) + layout.gap;
  let after = 0;
  for (let index = Math.max(range.end, range.start); index < count; index++)
    after += layout.gap + heightAt(layout, index);
  return { before, after };
}

/** Whether the drawn items cover the ones seen, so nothing blank shows while a new range waits. */
export function covers(drawn: ItemRange, seen: ItemRange): boolean {
  return drawn.start <= seen.start && drawn.end >= seen.end;
}

/** Moves `drawn` toward `wanted`: drops what is not wanted, adds at most `budget` items, below first. */
export function stepToward(drawn: ItemRange, wanted: ItemRange, budget: number): ItemRange {
  // Apart, or nothing drawn: a new start at the top of what is wanted.
  if (drawn.end <= wanted.start || drawn.start >= wanted.end || drawn.end <= drawn.start) {
    return { start: wanted.start, end: Math.min(wanted.end, wanted.start + budget) };
  }
  const below = Math.min(budget, Math.max(0, wanted.end - drawn.end));
  const above = Math.min(budget - below, Math.max(0, drawn.start - wanted.start));
  return {
    start: Math.max(wanted.start, drawn.start - above),
    end: Math.min(wanted.end, drawn.end + below),
  };
}

/** Takes at most `budget` items off `drawn` toward `target` (within it), below first. */
export function shrinkToward(drawn: ItemRange, target: ItemRange, budget: number): ItemRange {
  const below = Math.min(budget, Math.max(0, drawn.end - target.end));
  const above = Math.min(budget - below, Math.max(0, target.start - drawn.start));
  return { start: drawn.start + above, end: drawn.end - below };
}

export const sameRange = (a: ItemRange, b: ItemRange): boolean => a.start === b.start && a.end === b.end;

/** `wanted` with the drawn items it meets or touches, unless that would draw more than `most`. */
export function keepDrawn(drawn: ItemRange, wanted: ItemRange, most: number): ItemRange {
  if (drawn.end < wanted.start || drawn.start > wanted.end || drawn.end <= drawn.start) return wanted;
  const union = { start: Math.min(drawn.start, wanted.start), end: Math.max(drawn.end, wanted.end) };
  return union.end - union.start <= most ? union : wanted;
}
