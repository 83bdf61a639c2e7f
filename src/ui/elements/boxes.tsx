import type { ReactNode } from 'react';
import { AssetImage } from '../assets';
import { cssExtent, type Extent } from '../buttons';
import { tapProps, type Tappable } from './labelBox';
import { CheckCircleOutlineIcon } from '../icons';
import { h, sp, w } from '../sizes';
import { primaryColor, textGreyColor, textGreyTwoColor } from '../themes';

export interface BorderedBoxProps extends Tappable {
  readonly height: Extent;
  readonly width: Extent;
  readonly borderWidth: number;
  readonly cornerRadius: number;
  readonly child?: ReactNode;
  readonly children?: ReactNode;
  readonly fillColour: string;
  readonly borderColour: string;
}

/** A filled box with a border, child centred. */
export function BorderedBox({
  height,
  width,
  borderWidth,
  cornerRadius,
  child,
  children,
  fillColour,
  borderColour,
  ...tap
}: BorderedBoxProps): ReactNode {
  return (
    <div
      {...tapProps(tap)}
      style={{
        boxSizing: 'border-box',
        height: cssExtent(height),
        width: cssExtent(width),
        background: fillColour,
        border: `${borderWidth}px solid ${borderColour}`,
        borderRadius: cornerRadius,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: tap.action === undefined ? undefined : 'pointer',
      }}
    >
      {child ?? children}
    </div>
  );
}

/** A label and its value: a check-circle, the label, ":" and the value in a narrow column of up to 5 lines. */
export function DetailRow({
  label,
  value,
  valueWidth,
}: {
  readonly label: string;
  readonly value: string;
  /** The value column's least width; w(20) by default. It grows into the rest of the row. */
  readonly valueWidth?: Extent;
}): ReactNode {
  return (
    <div
      data-detail-row={label}
      style={{ display: 'flex', alignItems: 'flex-start', gap: 4, paddingBlock: 2 }}
    >
      <CheckCircleOutlineIcon size={20} colour={primaryColor} style={{ marginTop: 2 }} />
      <span style={{ color: textGreyTwoColor, fontWeight: 700 }}>{label}</span>
      <span style={{ color: textGreyTwoColor }}>:</span>
      <span
        style={{
          // A fixed w(20) column breaks dates and names mid-word on a phone, so the value takes
          // the rest of the row and never less than that.
          minWidth: cssExtent(valueWidth ?? w(20)),
          flex: '1 1 0',
          marginInline: 2,
          overflowWrap: 'break-word',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 5,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {value}
      </span>
    </div>
  );
}

/** The white card with a faint shadow, with h(1) of space around it. */
export function ShadowCard({
  child,
  children,
  ...tap
}: { readonly child?: ReactNode; readonly children?: ReactNode } & Tappable): ReactNode {
  return (
    <div style={{ padding: h(1) }}>
      <div
        {...tapProps(tap)}
        style={{
          background: '#FFFFFF',
          borderRadius: 10,
          boxShadow: '0 0 3px rgba(0, 0, 0, 0.12)',
          cursor: tap.action === undefined ? undefined : 'pointer',
        }}
      >
        {child ?? children}
      </div>
    </div>
  );
}

/** Child in a white box of that size with a faint 2-wide border and corners of 8, clipped. */
export function BorderedCard({
  child,
  children,
  height,
  width,
  ...tap
}: {
  readonly child?: ReactNode;
  readonly children?: ReactNode;
  readonly height: Extent;
  readonly width: Extent;
} & Tappable): ReactNode {
  return (
    <div
      {...tapProps(tap)}
      style={{
        boxSizing: 'border-box',
        height: cssExtent(height),
        width: cssExtent(width),
        background: '#FFFFFF',
        border: '2px solid rgba(0, 0, 0, 0.12)',
        borderRadius: 8,
        overflow: 'hidden',
        cursor: tap.action === undefined ? undefined : 'pointer',
      }}
    >
      {child ?? children}
    </div>
  );
}

/** A tab label in a bordered box h(7) high. */
export function TabLabel({ text }: { readonly text: string }): ReactNode {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        height: h(7),
        width: '100%',
        border: `4px solid ${primaryColor}`,
        borderRadius: 10,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      {text}
    </div>
  );
}

/** The empty-list notice. */
export function EmptyNotice({ message }: { readonly message: string }): ReactNode {
  return (
    <div
      data-empty=""
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        padding: 16,
      }}
    >
      <AssetImage name="not Found Shippment.svg" colour={textGreyColor} width="100%" height={h(30)} />
      <p style={{ margin: 0, color: primaryColor, fontWeight: 700, fontSize: sp(20) }}>{message}</p>
    </div>
  );
}
