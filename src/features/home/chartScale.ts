// The stage chart's vertical scale: a round top and evenly spaced grid lines over whole counts.

export interface ChartScale {
  /** The count at the top of the plot. */
  readonly top: number;
  /** The counts of the horizontal grid lines, 0 first. */
  readonly ticks: readonly number[];
}

/** The smallest 1, 2 or 5 times a power of ten at or above `raw`; never below 1, counts being whole. */
export function niceStep(raw: number): number {
  if (!(raw > 1)) return 1;
  const power = 10 ** Math.floor(Math.log10(raw));
  for (const factor of [1, 2, 5, 10]) if (factor * power >= raw) return factor * power;
  return 10 * power;
}

/** A scale for the counts with about `lines` grid steps; all zero still gives a plot to draw. */
export function chartScale(counts: readonly number[], lines = 4): ChartScale {
  const max = Math.max(0, ...counts.filter((c) => Number.isFinite(c)));
  const step = niceStep(max / lines);
  const steps = max === 0 ? lines : Math.ceil(max / step);
  const ticks = Array.from({ length: steps + 1 }, (_, i) => i * step);
  return { top: steps * step, ticks };
}

/** The part of the plot's height a bar fills, 0 to 1. */
export function barFraction(count: number, scale: ChartScale): number {
  if (!(count > 0) || scale.top <= 0) return 0;
  return Math.min(1, count / scale.top);
}
