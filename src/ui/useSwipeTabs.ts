import { useRef, type TouchEvent } from 'react';

/** A horizontal swipe of at least this many pixels changes the tab. */
export const SWIPE_DISTANCE = 60;

/** The tab a swipe leads to, or null when the touch was no horizontal swipe. */
export function tabAfterSwipe(
  selected: number,
  count: number,
  start: { readonly x: number; readonly y: number },
  end: { readonly x: number; readonly y: number },
): number | null {
  const dx = end.x - start.x;
  if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(end.y - start.y)) return null;
  // Right to left, the next tab lies to the left: dragging to the right brings it in.
  const next = dx > 0 ? selected + 1 : selected - 1;
  return Math.min(Math.max(next, 0), count - 1);
}

export interface SwipeHandlers {
  readonly onTouchStart: (event: TouchEvent) => void;
  readonly onTouchEnd: (event: TouchEvent) => void;
}

/** Touch handlers for a tab's page: a horizontal swipe selects the neighbouring tab. */
export function useSwipeTabs(
  selected: number,
  count: number,
  onSelect: (index: number) => void,
  enabled = true,
): SwipeHandlers {
  const touch = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (event) => {
      const t = event.touches[0];
      touch.current = t === undefined ? null : { x: t.clientX, y: t.clientY };
    },
    onTouchEnd: (event) => {
      const start = touch.current;
      const t = event.changedTouches[0];
      touch.current = null;
      if (start === null || t === undefined || !enabled) return;
      const next = tabAfterSwipe(selected, count, start, { x: t.clientX, y: t.clientY });
      if (next !== null && next !== selected) onSelect(next);
    },
  };
}
