/*
 * Renders the chart to a DOM and recomputes, from the SVG attributes and inline transforms, where
 * the bars and counts end up. Each bar is a rectangle of the plot's full height shrunk by scaleY,
 * and each count is a text at the plot's foot lifted by translateY, so neither position can be
 * read from one attribute. The two helpers turn those pairs into pixels that can be compared.
 */
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithKit } from '../../ui/testing';
import { StageChart, stagesOf } from './StageChart';

afterEach(cleanup);

/**
 * The largest count, 30, gives a step of 10 and a top of 30, so the success bar fills the plot
 * while the zero bar has no height: both extremes are covered.
 */
const counts = {
  pickUpHasBeenReceived: 12,
  underCollection: 9,
  successfulDeliveries: 30,
  failedDeliveries: 0,
  returns: 6,
};
/**
 * The sign is turned so that a lift upward is positive. Without a matching transform the result is
 * NaN, which fails the comparisons below.
 */
const rise = (el: Element): number =>
  -Number(/translateY\((-?[\d.]+)px\)/.exec((el as SVGElement).style.transform)?.[1] ?? NaN);
const plotOf = (bar: Element) => ({
  bottom: Number(bar.getAttribute('y')) + Number(bar.getAttribute('height')),
  height: Number(bar.getAttribute('height')),
  fraction: Number(/scaleY\(([\d.]+)\)/.exec((bar as SVGElement).style.transform)?.[1]),
});

describe('StageChart', () => {
  it('shows each count over the middle of its bar, at the top of the bar', () => {
    const { container } = renderWithKit(<StageChart stages={stagesOf(counts)} />);
    const bars = [...container.querySelectorAll('[data-bar]')];
    const labels = [...container.querySelectorAll('[data-bar-count]')];
    expect(labels.map((l) => [l.getAttribute('data-bar-count'), l.textContent])).toEqual([
      ['pickUp', '12'],
      ['underCollection', '9'],
      ['success', '30'],
      ['failed', '0'],
      ['returns', '6'],
    ]);
    bars.forEach((bar, index) => {
      const label = labels[index]!;
      const centre =
        Number.parseFloat(bar.getAttribute('x')!) + Number.parseFloat(bar.getAttribute('width')!) / 2;
      // Both are percentages of the chart's width: the first bar starts at 85.8 and is 8.4 wide,
      // so its middle is 90.
      expect(Number.parseFloat(label.getAttribute('x')!)).toBeCloseTo(centre, 6);
      const plot = plotOf(bar);
      const barTop = plot.bottom - plot.fraction * plot.height;
      const baseline = Number(label.getAttribute('y')) - rise(label);
      // Just over the bar's top, never inside it, and never above the chart.
      expect(baseline).toBeLessThan(barTop);
      expect(barTop - baseline).toBeLessThan(10);
      expect(baseline).toBeGreaterThan(Number(label.getAttribute('font-size')));
    });
  });

  it('draws no counts while they are missing', () => {
    const { container } = renderWithKit(<StageChart stages={stagesOf({ ...counts, returns: null })} />);
    expect(container.querySelectorAll('[data-bar-count]')).toHaveLength(0);
    expect(container.querySelectorAll('[data-bar]')).toHaveLength(5);
  });
});
