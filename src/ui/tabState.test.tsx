/*
 * Checks when `useTabState` keeps its value and when it starts over, using a button that counts
 * its own clicks. Each case clicks twice, renders again with the same or a changed
 * `TabSelectionContext` number, and compares the count.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { TabSelectionContext, useTabState } from './frames';

function Inner(): ReactNode {
  const [value, setValue] = useTabState(() => 0);
  return (
    <button type="button" onClick={() => setValue(value + 1)}>
      {value}
    </button>
  );
}

describe('useTabState', () => {
  it.each([
    ['kept while the tab stays selected', 0, 2],
    ['back to its start when the tab is selected again', 1, 0],
  ] as const)('is %s', (_case, nextSelection, expected) => {
    const { rerender } = render(
      <TabSelectionContext.Provider value={0}>
        <Inner />
      </TabSelectionContext.Provider>,
    );
    // Each click gets its own `act`, so the button has rendered again and its handler holds the
    // new `value` before the next one: 0, 1, 2.
    act(() => screen.getByRole('button').click());
    act(() => screen.getByRole('button').click());
    // The tree keeps its shape, so `Inner` is not remounted and a return to 0 can come only from
    // the hook reacting to the context.
    rerender(
      <TabSelectionContext.Provider value={nextSelection}>
        <Inner />
      </TabSelectionContext.Provider>,
    );
    expect(screen.getByRole('button').textContent).toBe(String(expected));
    // And it still counts from there.
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button').textContent).toBe(String(expected + 1));
  });
});
