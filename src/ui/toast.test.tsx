/*
 * Drives the module-level toast store through a rendered `ToastHost`, checking colours,
 * replacement and timing.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dismissToast, showToast, TOAST_DURATION_MS, ToastKind } from './toast';
import { ToastHost } from './ToastHost';

// The store outlives a test, so a toast left on show would appear in the next one. It is dismissed
// before real timers return, so that `clearTimeout` still belongs to the clock that set the timer.
afterEach(() => {
  cleanup();
  act(() => dismissToast());
  vi.useRealTimers();
});

describe('showToast', () => {
  it.each([
    [ToastKind.success, '#2e7d32'],
    [ToastKind.error, '#d32f2f'],
    [ToastKind.warning, '#ffc107'],
  ])('%s shows white text on its colour', (state, background) => {
    render(<ToastHost />);
    act(() => showToast('تم', state));
    const toast = screen.getByRole('status');
    expect(toast).toHaveAttribute('data-toast', state);
    expect(toast).toHaveTextContent('تم');
    // Lower-cased because `toastColours` writes its hex digits in capitals.
    expect(toast.style.backgroundColor.toLowerCase()).toBe(background);
    expect(toast.style.color.toLowerCase()).toBe('#ffffff');
    expect(toast.style.fontSize).toBe('16px');
  });

  it('replaces the shown toast and hides after 5 seconds', () => {
    vi.useFakeTimers();
    render(<ToastHost />);
    act(() => showToast('الأول', ToastKind.error));
    act(() => {
      vi.advanceTimersByTime(TOAST_DURATION_MS - 1000);
    });
    // The second toast arrives at 4000 ms, when the first has 1000 left. The next step reaches
    // 8999 ms, well past the first one's end at 5000, so the toast still showing proves the old
    // timer was cancelled; the last millisecond completes the second one's own 5000.
    act(() => showToast('الثاني', 'warning'));
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('الثاني');
    act(() => {
      vi.advanceTimersByTime(TOAST_DURATION_MS - 1);
    });
    expect(screen.getByRole('status')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });
});
