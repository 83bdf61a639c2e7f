/*
 * Draws the two looks of a stepper step: a circle above a centred name. Both variants share the
 * column layout, the diameter h(4) and the label style, so they line up side by side; data-step
 * tells them apart in the DOM.
 */
import type { ReactNode } from 'react';
import { CheckIcon } from '../icons';
import { h, sp } from '../sizes';
import { yellowColor } from '../themes';

/**
 * Holds no colour: each step spreads this first and then adds its own, black when done and yellow
 * when pending.
 */
const labelStyle = { marginTop: h(0.6), fontSize: sp(8), textAlign: 'center', lineHeight: 1.3 } as const;

/** A completed step of the status stepper: a filled circle with a check and its name. */
export function DoneStep({
  statusName,
  colour,
}: {
  readonly statusName: string;
  readonly colour: string;
}): ReactNode {
  const diameter = h(4);
  return (
    <div
      data-step="done"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: h(0.5) }}
    >
      <div
        style={{
          width: diameter,
          height: diameter,
          borderRadius: '50%',
          background: colour,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CheckIcon size={h(3)} colour="#FFFFFF" />
      </div>
      <span style={{ ...labelStyle, color: '#000000' }}>{statusName}</span>
    </div>
  );
}

/** A pending step: a hollow yellow ring and its name in yellow. */
export function PendingStep({ statusName }: { readonly statusName: string }): ReactNode {
  // With border-box the h(0.5) border is drawn inside this diameter; without it the ring would
  // come out larger than the filled circle of a done step.
  const diameter = h(4);
  return (
    <div
      data-step="pending"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: h(0.5) }}
    >
      <div
        style={{
          boxSizing: 'border-box',
          width: diameter,
          height: diameter,
          borderRadius: '50%',
          background: '#FFFFFF',
          border: `${h(0.5)}px solid ${yellowColor}`,
        }}
      />
      <span style={{ ...labelStyle, color: yellowColor }}>{statusName}</span>
    </div>
  );
}
