import type { CSSProperties, ReactNode } from 'react';
import { DashedSeparator } from '../../ui/elements';
import { CheckIcon } from '../../ui/icons';
import { h, sp } from '../../ui/sizes';
import type { StepperStep } from './controlStepper';
import styles from './shipmentList.module.css';

/** The screen-relative units the list's classes read: 1% of the screen height and the text unit. */
export function listSizeVars(): CSSProperties {
  return { '--h': `${h(1)}px`, '--sp': `${sp(1)}px` } as CSSProperties;
}

/**
 * The five step markers spread over the row, over the red dashed line that joins them (as
 * DoneStep and PendingStep draw them), drawn by class: every item of a list has one.
 */
export function ShipmentStepper({ steps }: { readonly steps: readonly StepperStep[] }): ReactNode {
  return (
    <div data-stepper={steps.filter((s) => s.done).length} className={styles.stepper} style={listSizeVars()}>
      <div className={styles.line}>
        <DashedSeparator height={1.7} colour="red" dashLength={5} />
      </div>
      <div className={styles.steps}>
        {steps.map((step, index) => (
          <div key={index} className={styles.stepCell}>
            <div data-step={step.done ? 'done' : 'pending'} className={styles.step}>
              {step.done ? (
                <div className={styles.done}>
                  <CheckIcon size={h(3)} colour="#FFFFFF" />
                </div>
              ) : (
                <div className={styles.pending} />
              )}
              <span className={styles.stepLabel}>{step.label}</span>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
