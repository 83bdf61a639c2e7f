import type { ReactNode } from 'react';
import { DoneStep, DashedSeparator, PendingStep } from '../../ui/elements';
import { h } from '../../ui/sizes';
import { primaryColor } from '../../ui/themes';
import type { StepperStep } from './controlStepper';

/** The five step markers spread over the row, over the red dashed line that joins them. */
export function ShipmentStepper({ steps }: { readonly steps: readonly StepperStep[] }): ReactNode {
  // The line runs through the markers' centres: padding h(0.5) plus half the h(4) circle.
  const lineTop = h(0.5) + h(2);
  return (
    <div data-stepper={steps.filter((s) => s.done).length} style={{ position: 'relative', paddingInline: 4 }}>
      <div style={{ position: 'absolute', insetInline: h(3), top: lineTop }}>
        <DashedSeparator height={1.7} colour="red" dashLength={5} />
      </div>
      <div
        style={{
          position: 'relative',
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'flex-start',
        }}
      >
        {steps.map((step, index) => (
          <div key={index} style={{ flex: '0 0 20%', display: 'flex', justifyContent: 'center' }}>
            {step.done ? (
              <DoneStep statusName={step.label} colour={primaryColor} />
            ) : (
              <PendingStep statusName={step.label} />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
