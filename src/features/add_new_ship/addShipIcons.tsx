/*
 * Draws single-path icons through one shared `Svg` frame. An icon hands its props on and supplies
 * only a path on a 24 by 24 grid, which the frame scales to `size` and fills with `colour`.
 */
import type { ReactNode } from 'react';

// The few icons of the order form that the kit does not carry.

interface Props {
  readonly size?: number;
  readonly colour?: string;
}

/**
 * Hidden from screen readers, so a button that shows only an icon needs its own label.
 * `flexShrink: 0` keeps the icon from being squeezed in a tight row.
 */
function Svg({ size = 24, colour = 'currentColor', children }: Props & { readonly children: ReactNode }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={colour} aria-hidden focusable="false" style={{ display: 'block', flexShrink: 0 }}>
      {children}
    </svg>
  );
}

export function PlusIcon(props: Props): ReactNode {
  return (
    <Svg {...props}>
      <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2Z" />
    </Svg>
  );
}

export function DeleteIcon(props: Props): ReactNode {
  return (
    <Svg {...props}>
      <path d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12ZM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4Z" />
    </Svg>
  );
}

export function ArrowDownIcon(props: Props): ReactNode {
  return (
    <Svg {...props}>
      <path d="M11 4h2v12l5.5-5.5 1.4 1.4L12 19.8l-7.9-7.9 1.4-1.4L11 16V4Z" />
    </Svg>
  );
}

/**
 * The last circle runs clockwise and the other outlines anticlockwise, so the default fill rule
 * leaves it as a hole around the filled centre dot. Reversing its direction would fill the ring
 * in.
 */
export function MyLocationIcon(props: Props): ReactNode {
  return (
    <Svg {...props}>
      <path d="M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8Zm8.94 3A8.99 8.99 0 0 0 13 3.06V1h-2v2.06A8.99 8.99 0 0 0 3.06 11H1v2h2.06A8.99 8.99 0 0 0 11 20.94V23h2v-2.06A8.99 8.99 0 0 0 20.94 13H23v-2h-2.06ZM12 19a7 7 0 1 1 0-14 7 7 0 0 1 0 14Z" />
    </Svg>
  );
}
