import type { CSSProperties, ReactNode } from 'react';
import { h, sp } from '../../ui/sizes';
import type { StepperStep } from './controlStepper';
import styles from './shipmentList.module.css';

/** The screen-relative units the list's classes read: 1% of the screen height and the text unit. */
export function listSizeVars(): CSSProperties {
  return { '--h': `${h(1)}px`, '--sp': `${sp(1)}px` } as CSSProperties;
}

/**
 * The five step markers spread over the row, over the red dashed line that joins them (as
 * DoneStep and PendingStep draw them), drawn by class: every item of a list has one, so each step
 * is one element, its marker and the line drawn by the stylesheet.
 */
export function ShipmentStepper({ steps }: { readonly steps: readonly StepperStep[] }): ReactNode {
  return (
    <div data-stepper={steps.filter((s) => s.done).length} className={styles.stepper} style={listSizeVars()}>
      {steps.map((step, index) => (
        <div
          key={index}
          data-step={step.done ? 'done' : 'pending'}
          className={`${styles.step} ${step.done ? styles.done : styles.pending}`}
        >
          {step.label}
        </div>
      ))}
    </div>
  );
}
