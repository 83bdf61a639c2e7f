/*
 * Feeds RemoteView hand-built remote states and checks which look it draws. Most cases go through
 * `draw`, which leaves the loading view and frame at their defaults; the last renders directly to
 * pass both.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BackendFailure } from '../core/BackendClient';
import type { RemoteState } from '../core/remoteValue';
import { RemoteView } from './RemoteView';
import { renderWithKit } from './testing';

/**
 * Each call without `onRetry` gets a fresh mock, so click counts cannot leak between tests.
 */
const draw = (remote: RemoteState<string>, onRetry = vi.fn()) =>
  renderWithKit(
    <RemoteView remote={remote} failedMessage="تعذر تحميل القائمة" onRetry={onRetry}>
      {(value) => <p>{value}</p>}
    </RemoteView>,
  );

describe('RemoteView', () => {
  it('spins while a first load runs', () => {
    draw({ value: null, status: 'loading', failure: null });
    expect(screen.getByLabelText('جاري التحميل')).toBeTruthy();
  });

  it('says what failed and whose side, with a retry, when nothing loaded', () => {
    const onRetry = vi.fn();
    draw({ value: null, status: 'failed', failure: BackendFailure.response(500, {}) }, onRetry);
    // Message and cause sit in separate paragraphs, so both are sought in the alert's whole text.
    const alert = screen.getByRole('alert');
    expect(alert.textContent).toContain('تعذر تحميل القائمة');
    expect(alert.textContent).toContain('حدث خطأ في الخادم');
    screen.getByRole('button', { name: 'إعادة المحاولة' }).click();
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('keeps showing a value loaded before through a later failure', () => {
    // RemoteView tests the value before the status, so "failed" with a non-null value still draws
    // the children.
    draw({ value: 'القائمة', status: 'failed', failure: BackendFailure.response(500, {}) });
    expect(screen.getByText('القائمة')).toBeTruthy();
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // `as const` keeps each status a literal type; widened to string, it would not fit
  // `RemoteState`.
  it.each([
    ['loading', { value: null, status: 'loading', failure: null }],
    ['failed', { value: null, status: 'failed', failure: BackendFailure.response(500, {}) }],
  ] as const)('puts its %s look in the frame given, with the loading view given', (look, remote) => {
    renderWithKit(
      <RemoteView
        remote={remote}
        failedMessage="تعذر تحميل القائمة"
        onRetry={vi.fn()}
        loading={<span>انتظر</span>}
        frame={(shown, view) => <div data-look={shown}>{view}</div>}
      >
        {(value: string) => <p>{value}</p>}
      </RemoteView>,
    );
    // Only the frame callback writes `data-look`, so a match proves which look it received.
    const framed = document.querySelector(`[data-look="${look}"]`);
    expect(framed?.textContent).toContain(look === 'loading' ? 'انتظر' : 'تعذر تحميل القائمة');
  });
});
