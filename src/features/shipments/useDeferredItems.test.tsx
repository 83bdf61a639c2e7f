/*
 * Renders a small list through the hook in a real DOM and reads back which items carry the
 * deferred class. With 4 items kept and slices of 8, 20 items give 16 deferred, then 8, then none.
 */
import { act, cleanup, render } from '@testing-library/react';
import { useRef, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useDeferredItems } from './useDeferredItems';

// deferred() searches the whole document, so a list left mounted by one test would be counted in
// the next.
afterEach(cleanup);

function List({ shown, count }: { readonly shown: boolean; readonly count: number }): ReactNode {
  const list = useRef<HTMLDivElement>(null);
  useDeferredItems(list, shown, 4, 'deferred');
  return (
    <div ref={list}>
      {Array.from({ length: count }, (_, i) => (
        <div key={i} data-item={i} />
      ))}
    </div>
  );
}

const deferred = (): number[] =>
  [...document.querySelectorAll('[data-item].deferred')].map((item) =>
    Number(item.getAttribute('data-item')),
  );
/**
 * Resolves in a task after the animation frame instead of inside it, with act flushing React work
 * before the assertions.
 */
const frame = () => act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

describe('useDeferredItems', () => {
  it('defers the items past the screenful while hidden and brings them back a slice a frame once shown', async () => {
    const view = render(<List shown count={20} />);
    expect(deferred()).toEqual([]);
    view.rerender(<List shown={false} count={20} />);
    expect(deferred()).toEqual(Array.from({ length: 16 }, (_, i) => i + 4));
    view.rerender(<List shown count={20} />);
    // The frame that shows the list keeps them deferred; the next ones bring back eight at a time.
    expect(deferred()).toHaveLength(16);
    await frame();
    expect(deferred()).toHaveLength(8);
    await frame();
    expect(deferred()).toEqual([]);
  });

  it('stops bringing items back once hidden again', async () => {
    const view = render(<List shown={false} count={30} />);
    view.rerender(<List shown count={30} />);
    await frame();
    view.rerender(<List shown={false} count={30} />);
    await frame();
    // Of 30 items 26 are deferred, and one frame leaves 18. Hiding marks all 26 again; an
    // uncancelled slice would bring the count back to 18.
    expect(deferred()).toHaveLength(26);
  });
});
