/*
 * Mounts the hook in a small list inside a simulated scroll area and reads back from the DOM which
 * item indexes are drawn. Position and height are faked on the elements, while frames and idle
 * time are real, so the tests wait for them.
 */
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { useRef, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReportingResizeObserver } from './testing';
import { useWindowedItems } from './useWindowedItems';

// The stub's reports trigger the hook's placement, but their zero heights are not recorded, so
// items stay at the 100 px estimate.
beforeEach(() => vi.stubGlobal('ResizeObserver', ReportingResizeObserver));
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

// A scroll area 500 px tall over items of 100 px (the estimate: the test document lays out
// nothing), its offset kept by hand.
let scrolled = 0;

function List({ count, shown, items }: { count: number; shown: boolean; items: object }): ReactNode {
  const list = useRef<HTMLDivElement>(null);
  const { start, end, before, after } = useWindowedItems(list, {
    count,
    gap: 0,
    estimate: 100,
    shown,
    items,
  });
  return (
    <div
      data-scroll-parent
      ref={(element) => {
        if (element === null) return;
        // Without a layout `clientHeight` is 0, and the hook would fall back to the window's
        // height.
        Object.defineProperty(element, 'clientHeight', { configurable: true, value: 500 });
      }}
    >
      <div
        ref={(element) => {
          list.current = element;
          // The hook subtracts the scroll area's own top, 0 here, so a list top of `-scrolled`
          // reads as scrolled down by that much.
          if (element !== null) element.getBoundingClientRect = () => ({ top: -scrolled }) as DOMRect;
        }}
        data-before={before}
        data-after={after}
      >
        {Array.from({ length: end - start }, (_, i) => (
          <div key={start + i} data-item={start + i} />
        ))}
      </div>
    </div>
  );
}

const drawn = (): number[] =>
  [...document.querySelectorAll('[data-item]')].map((item) => Number(item.getAttribute('data-item')));
/**
 * Gives the frame and idle slices 400 ms of real time to run, inside `act` so that their updates
 * are applied.
 */
const frames = (): Promise<void> => act(() => new Promise<void>((resolve) => setTimeout(resolve, 400)));
const scrollTo = (offset: number): void => {
  // The offset has to change before the event, because the scroll handler measures the list
  // synchronously.
  scrolled = offset;
  document.querySelector('[data-scroll-parent]')!.dispatchEvent(new Event('scroll'));
};

describe('useWindowedItems', () => {
  it('draws what shows at once when a scroll outruns the range, with room for the items above and below', async () => {
    scrolled = 0;
    // One object is reused across renders, since the hook treats a new `items` identity as new
    // content and starts its range again.
    const items = {};
    render(<List count={200} shown items={items} />);
    await frames();
    expect(drawn()[0]).toBe(0);
    act(() => scrollTo(12_000));
    // Items 120 to 124 fill the 500 px from 12,000, before any frame.
    expect(drawn()).toEqual(expect.arrayContaining([120, 121, 122, 123, 124]));
    const list = document.querySelector<HTMLElement>('[data-before]')!;
    const first = drawn()[0]!;
    expect(Number(list.dataset.before)).toBe(first * 100);
    // With 124 as the last item drawn, 75 remain below and the room is 7,500 px.
    expect(Number(list.dataset.after)).toBe((200 - drawn().at(-1)! - 1) * 100);
    // Then the range grows while idle, and never past 30 items.
    await frames();
    expect(drawn().length).toBeGreaterThan(5);
    expect(drawn().length).toBeLessThanOrEqual(30);
    expect(drawn()).toEqual(Array.from({ length: drawn().length }, (_, i) => drawn()[0]! + i));
  });

  it('keeps only what showed while hidden, and grows again once shown', async () => {
    scrolled = 300;
    const items = {};
    const { rerender } = render(<List count={50} shown items={items} />);
    await frames();
    expect(drawn().length).toBeGreaterThan(10);
    // Hiding removes nothing at once: the surplus goes in idle slices, so the result is polled
    // for.
    rerender(<List count={50} shown={false} items={items} />);
    // 300 to 800 px: items 3 to 7; the others go a few at a time.
    await waitFor(() => expect(drawn()).toEqual([3, 4, 5, 6, 7]), { timeout: 3000 });
    rerender(<List count={50} shown items={items} />);
    // Flushes only microtasks, enough for the observer's report but not for a frame. The five kept
    // items already cover what shows, so nothing is added until the slices start.
    await act(() => Promise.resolve());
    expect(drawn()).toEqual([3, 4, 5, 6, 7]);
    await frames();
    expect(drawn().length).toBeGreaterThan(10);
  });

  it('starts again from what shows when the items change', async () => {
    scrolled = 0;
    const { rerender } = render(<List count={50} shown items={{}} />);
    await frames();
    // A new `items` object and a smaller count arrive together. The old range must not survive, or
    // indexes beyond the three items would still be drawn.
    rerender(<List count={3} shown items={{}} />);
    await act(() => Promise.resolve());
    expect(drawn()).toEqual([0, 1, 2]);
    expect(Number(document.querySelector<HTMLElement>('[data-before]')!.dataset.after)).toBe(0);
  });
});
