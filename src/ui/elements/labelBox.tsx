import type { HTMLAttributes, ReactNode } from 'react';
import { cssExtent, type Action, type Extent } from '../buttons';

// Apart from the other boxes: the start and login screens draw these, and load nothing more.

/** Props of a box that may be tapped: `action` makes it a button. */
export interface Tappable {
  readonly action?: Action;
  /** The box's name for screen readers and browser tests. */
  readonly ariaLabel?: string;
}

export function tapProps({ action, ariaLabel }: Tappable): HTMLAttributes<HTMLDivElement> {
  if (action === undefined) return ariaLabel === undefined ? {} : { 'aria-label': ariaLabel };
  return {
    role: 'button',
    tabIndex: 0,
    'aria-label': ariaLabel,
    onClick: () => void action(),
    onKeyDown: (event) => {
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        void action();
      }
    },
  };
}

/** A tappable filled box 60 high with the label centred. */
export function FilledLabelBox({
  width,
  label,
  action,
  colour,
  ariaLabel,
}: {
  readonly width: Extent;
  readonly label: ReactNode;
  readonly action: Action;
  readonly colour: string;
  readonly ariaLabel?: string;
}): ReactNode {
  return (
    <div
      {...tapProps({ action, ariaLabel })}
      style={{
        width: cssExtent(width),
        height: 60,
        borderRadius: 10,
        background: colour,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        userSelect: 'none',
        flexShrink: 0,
      }}
    >
      {label}
    </div>
  );
}
