import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { afterNextFrame, whenIdle } from '../core/scheduling';
import {
  covers,
  itemsInBand,
  keepDrawn,
  roomAround,
  sameRange,
  shrinkToward,
  stepToward,
  type ItemHeights,
  type ItemRange,
} from './windowRange';

/** Screens of items drawn above what shows, and below it (where a scroll usually goes). */
const SCREENS_ABOVE = 1;
const SCREENS_BELOW = 2;
/** The most items drawn at once: the idle growth stops there, and a scroll past drops the far ones. */
const MOST_DRAWN = 30;
/** Items that fill the screen: the first frame of new items draws these. */
const SCREENFUL = 4;
/** Script time one slice of items may take, so that its frame keeps room for their layout. */
const SLICE_MS = 5;
/** The most items one slice draws, however fast the device seems. */
const SLICE_MAX = 6;

/** Items a hidden list takes out at a time. */
const TRIM_SLICE = 8;

/** What drawing one item took on this device, learnt from the slices drawn so far. */
let msPerItem = 2;

function itemsPerSlice(): number {
  return Math.min(SLICE_MAX, Math.max(1, Math.floor(SLICE_MS / msPerItem)));
}

/** The element a windowed list scrolls in, marked `data-scroll-parent`; without one, the window. */
function scrollParentOf(list: HTMLElement): HTMLElement | null {
  return list.parentElement?.closest<HTMLElement>('[data-scroll-parent]') ?? null;
}

/** Where the list's top is in what its scroll area shows, and how tall that is. */
function viewOf(list: HTMLElement): { listTop: number; height: number } {
  const scroller = scrollParentOf(list);
  const listTop = list.getBoundingClientRect().top;
  if (scroller === null) return { listTop, height: window.innerHeight };
  // A panel without a layout (a test's document) counts as the window's height.
  return {
    listTop: listTop - scroller.getBoundingClientRect().top,
    height: scroller.clientHeight || window.innerHeight,
  };
}

interface Options {
  readonly count: number;
  readonly gap: number;
  /** Height of an item not measured yet, before any of the list has been. */
  readonly estimate: number;
  /** Whether the list is on screen; a hidden one keeps what it drew. */
  readonly shown: boolean;
  /** Changes when the items do (a new page): they are drawn and measured afresh. */
  readonly items: unknown;
}

/** The items to draw, from `start` up to, not including, `end`, and the room left for the others. */
export interface ItemWindow {
  readonly start: number;
  readonly end: number;
  readonly before: number;
  readonly after: number;
}

interface Measured {
  heights: (number | undefined)[];
  sum: number;
  known: number;
}

/**
 * A long list draws only some of its items: those near what its scroll area shows, at first a
 * screen above and two below. The others are room of their measured (or estimated) height, so the
 * scroll bar and what follows the list stay where they would be.
 *
 * - What shows comes first: new items or a list shown again paint a screenful in their first frame,
 *   the rest of that range follows in slices, one committed right after each frame and sized to
 *   what the device draws in a few milliseconds, so no frame waits for the list.
 * - While the browser is idle the range grows to up to 30 items (about seven screens), so that a
 *   scroll through it then draws nothing. A scroll that outruns it moves the range, once what
 *   shows comes within half a screen of its edge, and draws what shows before the next paint.
 * - A hidden list keeps only what showed, so that showing it again lays out and paints a screenful.
 */
export function useWindowedItems(list: RefObject<HTMLElement | null>, options: Options): ItemWindow {
  const { count, gap, estimate, shown, items } = options;
  const measured = useRef({ items, heights: { heights: [], sum: 0, known: 0 } as Measured });
  if (measured.current.items !== items)
    measured.current = { items, heights: { heights: [], sum: 0, known: 0 } };
  const layout = (): ItemHeights => {
    const { heights, sum, known } = measured.current.heights;
    return { heights, gap, estimate: known > 0 ? sum / known : estimate };
  };
  const fresh = (): { items: unknown; wanted: ItemRange; drawn: ItemRange } => {
    const wanted = itemsInBand(layout(), count, 0, window.innerHeight * (1 + SCREENS_BELOW));
    return { items, wanted, drawn: { start: 0, end: Math.min(wanted.end, SCREENFUL) } };
  };
  const [stored, setState] = useState(fresh);
  let state = stored;
  if (state.items !== items) {
    state = fresh();
    setState(state);
  }
  const live = useRef({ shown, state, count });
  live.current = { shown, state, count };
  // The items that showed when the list was last placed.
  const lastSeen = useRef<ItemRange | null>(null);

  // Where the list is scrolled now: a new range once what shows nears the edge of the wanted one,
  // and what shows drawn before the next paint when it is not drawn yet.
  const place = useRef<(urgent: boolean) => void>(() => undefined);
  place.current = (urgent) => {
    const element = list.current;
    if (element === null || !live.current.shown) return;
    const { listTop, height } = viewOf(element);
    const heights = layout();
    const { count: total, state: current } = live.current;
    const band = (above: number, below: number): ItemRange =>
      itemsInBand(heights, total, -listTop - height * above, -listTop + height * (1 + below));
    const seen = band(0, 0);
    lastSeen.current = seen;
    const near = band(0.5, 0.5);
    const wanted =
      covers(current.wanted, near) && current.wanted.end <= total
        ? current.wanted
        : keepDrawn(current.drawn, band(SCREENS_ABOVE, SCREENS_BELOW), MOST_DRAWN);
    const drawn = covers(current.drawn, seen) ? current.drawn : seen;
    if (sameRange(wanted, current.wanted) && sameRange(drawn, current.drawn)) return;
    const set = (): void =>
      setState((previous) => (previous.items === current.items ? { ...previous, wanted, drawn } : previous));
    if (urgent && drawn !== current.drawn) flushSync(set);
    else set();
  };

  // Shown, or with new items: the range is right before the frame paints. It is placed from a
  // resize observer's first report, which comes once the frame is laid out, so reading where the
  // list is forces no layout of its own.
  const placer = useRef<ResizeObserver | null>(null);
  useLayoutEffect(() => {
    const element = list.current;
    if (!shown || element === null) return;
    if (typeof ResizeObserver === 'undefined') {
      place.current(false);
      return;
    }
    placer.current ??= new ResizeObserver(() => {
      const observed = list.current;
      if (observed !== null) placer.current?.unobserve(observed);
      place.current(true);
    });
    placer.current.observe(element);
  }, [list, shown, items, count]);
  useEffect(
    () => () => {
      placer.current?.disconnect();
      placer.current = null;
    },
    [],
  );

  useEffect(() => {
    const element = list.current;
    if (element === null) return undefined;
    const scroller: HTMLElement | Window = scrollParentOf(element) ?? window;
    const onScroll = (): void => place.current(true);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    // A turned or resized screen shows another band of the list.
    window.addEventListener('resize', onScroll);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
    };
  }, [list]);

  // Hidden, a list keeps only what showed, so that showing it again paints those items alone; the
  // rest of its window follows in slices. The others go a few at a time while the browser is idle:
  // taking a whole window's items out at once would hold a frame up.
  const { wanted, drawn } = state;
  useEffect(() => {
    if (shown) return undefined;
    const seen = lastSeen.current ?? { start: 0, end: SCREENFUL };
    const kept = { start: Math.max(drawn.start, seen.start), end: Math.min(drawn.end, seen.end) };
    const target =
      kept.end > kept.start
        ? kept
        : { start: drawn.start, end: Math.min(drawn.end, drawn.start + SCREENFUL) };
    if (sameRange(drawn, target)) return undefined;
    return whenIdle(() => {
      const next = shrinkToward(drawn, target, TRIM_SLICE);
      setState((previous) => (previous.items === items ? { ...previous, drawn: next } : previous));
    }, 1000);
  }, [shown, items, drawn]);

  // The slices toward the wanted range, while shown; items no longer wanted go with the next one.
  useEffect(() => {
    if (!shown || sameRange(drawn, wanted)) return undefined;
    return afterNextFrame(() => {
      const next = stepToward(drawn, wanted, itemsPerSlice());
      const added =
        next.end -
        next.start -
        Math.max(0, Math.min(next.end, drawn.end) - Math.max(next.start, drawn.start));
      const started = performance.now();
      flushSync(() =>
        setState((previous) => (previous.items === items ? { ...previous, drawn: next } : previous)),
      );
      const perItem = (performance.now() - started) / added;
      // Mostly the latest slice, so the size follows the device's pace within a few frames.
      if (added > 0 && perItem > 0) msPerItem = 0.3 * msPerItem + 0.7 * perItem;
    });
  }, [shown, items, wanted, drawn]);

  // Once what is wanted is drawn, the rest of the list (up to the most drawn) follows while the
  // browser is idle, below first, so that scrolling through it then draws nothing.
  useEffect(() => {
    if (!shown || !sameRange(drawn, wanted)) return undefined;
    if (drawn.end - drawn.start >= Math.min(count, MOST_DRAWN)) return undefined;
    return whenIdle(() => {
      const grow = Math.min(itemsPerSlice(), MOST_DRAWN - (drawn.end - drawn.start));
      const next =
        drawn.end < count
          ? { start: drawn.start, end: Math.min(count, drawn.end + grow) }
          : { start: Math.max(0, drawn.start - grow), end: drawn.end };
      flushSync(() =>
        setState((previous) =>
          previous.items === items ? { ...previous, wanted: next, drawn: next } : previous,
        ),
      );
    }, 1000);
  }, [shown, items, wanted, drawn, count]);

  useItemHeights(list, items, drawn.start, measured.current.heights);

  const { before, after } = roomAround(layout(), count, drawn);
  return { start: drawn.start, end: drawn.end, before, after };
}

/**
 * Measures the list's items (its children but the spacers, from `start` on) as they are laid out,
 * into `heights`, which the next range and room read: nothing is drawn again for a measure. Items
 * keep their elements across new items (they are keyed by index), so those are observed afresh.
 */
function useItemHeights(
  list: RefObject<HTMLElement | null>,
  items: unknown,
  start: number,
  heights: Measured,
): void {
  const observer = useRef<ResizeObserver | null>(null);
  const indexOf = useRef(new WeakMap<Element, number>());
  const target = useRef(heights);
  target.current = heights;
  const observed = useRef({ items, elements: new Set<Element>() });
  useEffect(
    () => () => {
      observer.current?.disconnect();
      observer.current = null;
      observed.current.elements.clear();
    },
    [],
  );
  useLayoutEffect(() => {
    const element = list.current;
    if (element === null || typeof ResizeObserver === 'undefined') return;
    observer.current ??= new ResizeObserver((entries) => {
      const into = target.current;
      for (const entry of entries) {
        const index = indexOf.current.get(entry.target);
        const height = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
        // A hidden or removed item reports nothing worth keeping.
        if (index === undefined || height <= 0) continue;
        const before = into.heights[index];
        if (before !== undefined && Math.abs(before - height) < 0.5) continue;
        into.sum += height - (before ?? 0);
        if (before === undefined) into.known += 1;
        into.heights[index] = height;
      }
    });
    const resize = observer.current;
    const tracked = observed.current;
    // The list's spacers (marked data-spacer) are not items.
    const children = new Set(
      Array.from(element.children).filter((child) => !child.hasAttribute('data-spacer')),
    );
    for (const child of tracked.elements) {
      if (tracked.items === items && children.has(child)) continue;
      resize.unobserve(child);
      tracked.elements.delete(child);
    }
    tracked.items = items;
    let index = start;
    for (const child of children) {
      indexOf.current.set(child, index++);
      if (!tracked.elements.has(child)) {
        tracked.elements.add(child);
        resize.observe(child);
      }
    }
  });
}
