/*
 * Gives the sections of the order form a common look, with lengths scaled through `h`, `w` and
 * `sp`. The components work out their sizes on each render, while `framedBox` is computed once,
 * when the module loads.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { NewShipmentHolder } from './NewShipmentHolder';
import { h, sp, w } from '../../ui/sizes';
import { appFontFamily, primaryColor } from '../../ui/themes';

// What the parts of the order form share: their props, font, colours and row layout.

export interface PartProps {
  readonly holder: NewShipmentHolder;
}

export const font = `${appFontFamily}, sans-serif`;
export const green = '#2E7D32';

export function SectionHeading({ text }: { readonly text: string }): ReactNode {
  return (
    <h2
      style={{
        margin: `${h(1.5)}px 0 ${h(0.5)}px`,
        color: primaryColor,
        fontFamily: font,
        fontSize: sp(13),
        fontWeight: 700,
      }}
    >
      {text}
    </h2>
  );
}

/** Side by side, each part `flex` wide. */
export function Row({
  children,
  gap = w(2),
  align = 'flex-start',
}: {
  readonly children: ReactNode;
  readonly gap?: number;
  readonly align?: CSSProperties['alignItems'];
}): ReactNode {
  return <div style={{ display: 'flex', gap, alignItems: align, width: '100%' }}>{children}</div>;
}

/**
 * Shares a row's width by weight: `part(2)` beside `part(1)` gets two thirds of what the gap
 * leaves. Without the zero minimum width, long content would keep a part from shrinking to its
 * share.
 */
export const part = (flex: number): CSSProperties => ({ flex, minWidth: 0 });

/**
 * Sets a minimum height, not a fixed one, so longer content makes the box grow.
 */
export const framedBox: CSSProperties = {
  flex: 1,
  minWidth: 0,
  minHeight: h(5.5),
  display: 'flex',
  alignItems: 'center',
  padding: `${h(0.5)}px ${w(3)}px`,
  border: `${w(0.4)}px solid ${primaryColor}`,
  borderRadius: h(0.8),
  fontFamily: font,
  fontSize: sp(9),
  boxSizing: 'border-box',
};
