import type { ReactNode, SVGProps } from 'react';

// The one frame of our vector icons; each icon module draws its paths in it.

export interface IconProps {
  readonly size?: number | string;
  /** Fill colour; by default the surrounding text colour. */
  readonly colour?: string;
  readonly title?: string;
  readonly style?: SVGProps<SVGSVGElement>['style'];
}

/** How an icon is drawn: filled on a 24-unit box, or outlined on a 48-unit one (round strokes 3 wide). */
interface SvgOptions {
  readonly outline?: boolean;
  readonly children: ReactNode;
}

export function Svg({
  size = 24,
  colour = 'currentColor',
  title,
  style,
  outline = false,
  children,
}: IconProps & SvgOptions): ReactNode {
  const a11y = title === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': title };
  const paint = outline
    ? {
        viewBox: '0 0 48 48',
        fill: 'none',
        stroke: colour,
        strokeWidth: 3,
        strokeLinecap: 'round' as const,
        strokeLinejoin: 'round' as const,
      }
    : { viewBox: '0 0 24 24', fill: colour };
  return (
    <svg
      width={size}
      height={size}
      {...paint}
      style={{ display: 'block', flexShrink: 0, ...style }}
      focusable="false"
      {...a11y}
    >
      {children}
    </svg>
  );
}
