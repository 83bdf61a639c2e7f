import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** One dash per 10 units of width, rounded down. */
export function dashCount(width: number): number {
  if (!Number.isFinite(width) || width <= 0) return 0;
  return Math.floor(width / 10);
}

export interface DashedSeparatorProps {
  readonly height?: number;
  readonly colour?: string;
  readonly dashLength?: number;
  /** A fixed width; by default the available width is measured. */
  readonly width?: number;
}

/** A dashed line whose dashes spread evenly over the available width. */
export function DashedSeparator({
  height = 1.7,
  colour = 'red',
  dashLength = 5,
  width,
}: DashedSeparatorProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState(0);
  useLayoutEffect(() => {
    const element = box.current;
    if (width !== undefined || element === null) return undefined;
    // The observer reports the first size after layout, for every separator of a list at
    // once; measuring here would force one layout per separator.
    if (typeof ResizeObserver === 'undefined') {
      setMeasured(element.getBoundingClientRect().width);
      return undefined;
    }
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry !== undefined) setMeasured(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [width]);
  const available = width ?? measured;
  const count = dashCount(available);
  // The dashes are one repeated background tile: a list of cards would otherwise mount tens
  // of elements per separator. The tile's period spreads them as space-between would.
  const period = count > 1 ? (available - dashLength) / (count - 1) : available;
  return (
    <div
      ref={box}
      role="separator"
      data-dashes={count}
      data-dash-period={count > 0 ? period.toFixed(2) : undefined}
      style={{
        width: width ?? '100%',
        height,
        backgroundImage:
          count > 0
            ? `linear-gradient(to right, ${colour} ${dashLength}px, transparent ${dashLength}px)`
            : 'none',
        backgroundSize: `${period}px ${height}px`,
        backgroundRepeat: 'repeat-x',
        backgroundPosition: 'left center',
      }}
    />
  );
}
