import type { ReactNode } from 'react';

/** The width one dash stands for. */
const dashUnit = 10;

/** One dash per 10 units of width, rounded down. */
export function dashCount(width: number): number {
  if (!Number.isFinite(width) || width <= 0) return 0;
  return Math.floor(width / dashUnit);
}

export interface DashedSeparatorProps {
  readonly height?: number;
  readonly colour?: string;
  readonly dashLength?: number;
  /** A fixed width; by default the available width is measured. */
  readonly width?: number;
}

/**
 * A dashed line whose dashes spread evenly over the available width. The dashes are one repeated
 * background tile, so a list of cards mounts no element per dash; without a fixed width the
 * browser spreads the tiles itself (`background-repeat: space`: one 10-unit tile per dash, as
 * `dashCount` counts them), so no separator is measured or observed.
 */
export function DashedSeparator({
  height = 1.7,
  colour = 'red',
  dashLength = 5,
  width,
}: DashedSeparatorProps): ReactNode {
  const dash = `linear-gradient(to right, ${colour} ${dashLength}px, transparent ${dashLength}px)`;
  if (width === undefined) {
    return (
      <div
        role="separator"
        style={{
          width: '100%',
          height,
          backgroundImage: dash,
          backgroundSize: `${dashUnit}px ${height}px`,
          backgroundRepeat: 'space no-repeat',
          backgroundPosition: 'left center',
        }}
      />
    );
  }
  const count = dashCount(width);
  // The tile's period spreads them as space-between would, the last one ending at the far edge.
  const period = count > 1 ? (width - dashLength) / (count - 1) : width;
  return (
    <div
      role="separator"
      data-dashes={count}
      data-dash-period={count > 0 ? period.toFixed(2) : undefined}
      style={{
        width,
        height,
        backgroundImage: count > 0 ? dash : 'none',
        backgroundSize: `${period}px ${height}px`,
        backgroundRepeat: 'repeat-x',
        backgroundPosition: 'left center',
      }}
    />
  );
}
