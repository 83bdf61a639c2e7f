/*
 * Draws a few inline SVG icons, each a single path handed to one shared Svg wrapper that sets
 * size, colour and accessibility.
 */
import type { ReactNode } from 'react';

interface Props {
  readonly size?: number;
  readonly colour?: string;
}

/**
 * The 24 by 24 viewBox is fixed and size only scales it, so new paths must be drawn on that grid.
 * Without a colour the icon takes the text colour around it. It is hidden from screen readers, so
 * a button holding just an icon needs its own label.
 */
function Svg({ size = 24, colour = 'currentColor', children }: Props & { readonly children: ReactNode }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={colour} aria-hidden focusable="false" style={{ display: 'block', flexShrink: 0 }}>
      {children}
    </svg>
  );
}

export function InfoOutlineIcon(props: Props): ReactNode {
  return (
    <Svg {...props}>
      <path d="M11 7h2v2h-2V7Zm0 4h2v6h-2v-6Zm1-9a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16Z" />
    </Svg>
  );
}

export function ChevronLeftIcon(props: Props): ReactNode {
  return (
    <Svg {...props}>
      <path d="M15.4 7.4 14 6l-6 6 6 6 1.4-1.4L10.8 12l4.6-4.6Z" />
    </Svg>
  );
}

export function ChevronRightIcon(props: Props): ReactNode {
  return (
    <Svg {...props}>
      <path d="M8.6 16.6 10 18l6-6-6-6-1.4 1.4 4.6 4.6-4.6 4.6Z" />
    </Svg>
  );
}

export function FirstPageIcon(props: Props): ReactNode {
  return (
    <Svg {...props}>
      <path d="M18.4 16.6 13.8 12l4.6-4.6L17 6l-6 6 6 6 1.4-1.4ZM6 6h2v12H6V6Z" />
    </Svg>
  );
}

export function LastPageIcon(props: Props): ReactNode {
  return (
    <Svg {...props}>
      <path d="M5.6 7.4 10.2 12l-4.6 4.6L7 18l6-6-6-6-1.4 1.4ZM16 6h2v12h-2V6Z" />
    </Svg>
  );
}
