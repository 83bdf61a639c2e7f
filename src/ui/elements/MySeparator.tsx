/*
 * Draws a dashed line as a flex row with one element per dash. The width, given or measured, sets
 * the dash count, and space-between shares out what the dashes leave free.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** One dash per 10 units of width, rounded down. */
export function dashCount(width: number): number {
  // An unmeasured box has width 0 and so gets no dashes.
  if (!Number.isFinite(width) || width <= 0) return 0;
  return Math.floor(width / 10);
}

export interface MySeparatorProps {
  readonly height?: number;
  readonly colour?: string;
  readonly dashLength?: number;
  /** A fixed width; by default the available width is measured. */
  readonly width?: number;
}

/** A dashed line whose dashes spread evenly over the available width. */
export function MySeparator({
  height = 1.7,
  colour = 'red',
  dashLength = 5,
  width,
}: MySeparatorProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState(0);
  // As a layout effect, the first measurement replaces the initial 0 before the browser paints, so
  // no empty line flashes. A fixed width skips measuring.
  useLayoutEffect(() => {
    const element = box.current;
    if (width !== undefined || element === null) return undefined;
    setMeasured(element.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((entries) => {
      // One element is observed, so the last entry holds its latest size.
      const entry = entries[entries.length - 1];
      if (entry !== undefined) setMeasured(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [width]);
  // At width 95 this gives 9 dashes; at the default length of 5 they take 45, leaving 8 gaps of
  // 6.25.
  const count = dashCount(width ?? measured);
  return (
    <div
      ref={box}
      role="separator"
      data-dashes={count}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        width: width ?? '100%',
        height,
        overflow: 'hidden',
      }}
    >
      {Array.from({ length: count }, (_, index) => (
        <span
          key={index}
          data-dash=""
          style={{ display: 'block', width: dashLength, height, background: colour, flexShrink: 0 }}
        />
      ))}
    </div>
  );
}
