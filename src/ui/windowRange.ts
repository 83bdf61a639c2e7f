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
export function roomAround(layout: ItemHeights, count: number, range: ItemRange): { before: number; after: number } {
  let before = 0;
  for (let index = 0; index < range.start; index++) before += heightAt(layout, index) + layout.gap;
  let after = 0;
  for (let index = Math.max(range.end, range.start); index < count; index++) after += layout.gap + heightAt(layout, index);
  return { before, after };
}

/** Whether the drawn items cover the ones seen, so nothing blank shows while a new range waits. */
export function covers(drawn: ItemRange, seen: ItemRange): boolean {
  return drawn.start <= seen.start && drawn.end >= seen.end;
}
