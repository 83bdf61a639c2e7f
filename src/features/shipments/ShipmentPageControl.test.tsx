/*
 * Checks the page arithmetic on its own, then the rendered control through its clicks. The mocked
 * handler never feeds a new page back, so every click starts from page 12.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithKit } from '../../ui/testing';
import { clampPage, pageWindow, ShipmentPageControl } from './ShipmentPageControl';

describe('page window', () => {
  // Windows start at 1, 11, 21: for page 11, floor(10 / 10) * 10 + 1 = 11. Page 40 of 25 is
  // clamped to 25 first, hence 21 to 25.
  it.each([
    [1, 4, [1, 2, 3, 4]],
    [10, 25, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    [11, 25, [11, 12, 13, 14, 15, 16, 17, 18, 19, 20]],
    [25, 25, [21, 22, 23, 24, 25]],
    [40, 25, [21, 22, 23, 24, 25]],
    [1, 0, []],
  ])('page %d of %d shows %j', (selected, count, window) => {
    expect(pageWindow(selected, count)).toEqual(window);
  });

  it.each([
    [0, 5, 1],
    [6, 5, 5],
    [3, 5, 3],
    [Number.NaN, 5, 1],
  ])('clamps %d to %d pages as %d', (page, count, clamped) => {
    expect(clampPage(page, count)).toBe(clamped);
  });
});

describe('ShipmentPageControl', () => {
  it('reports chosen pages clamped to the pages there are', () => {
    const onPage = vi.fn();
    // On the last page the window is 11 to 12, so 10 is absent and "next" asks for 13, which is
    // clamped to 12.
    renderWithKit(<ShipmentPageControl list="current" pageCount={12} currentPage={12} onPage={onPage} />);
    expect(screen.getByText('12')).toHaveAttribute('aria-current', 'page');
    expect(screen.queryByText('10')).toBeNull();
    fireEvent.click(screen.getByLabelText('الصفحة التالية'));
    fireEvent.click(screen.getByLabelText('الصفحة السابقة'));
    fireEvent.click(screen.getByLabelText('الصفحة الأولى'));
    fireEvent.click(screen.getByLabelText('الصفحة الأخيرة'));
    fireEvent.click(screen.getByText('11'));
    expect(onPage.mock.calls.map(([page]) => page as number)).toEqual([12, 11, 1, 12, 11]);
  });

  it('draws nothing without pages', () => {
    const { container } = renderWithKit(
      <ShipmentPageControl list="finished" pageCount={0} currentPage={1} onPage={() => undefined} />,
    );
    expect(container.querySelector('nav')).toBeNull();
  });
});
