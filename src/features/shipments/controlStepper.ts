import { tr } from '../../core/translations';

/** One marker of the five-step status stepper. */
export interface StepperStep {
  readonly done: boolean;
  readonly label: string;
}

/** How many of the five steps a status completes; statuses outside the table complete the first. */
export function doneStepsOf(statusId: unknown): number {
  switch (statusId) {
    case 2:
      return 2;
    case 12:
      return 3;
    case 3:
      return 4;
    case 5:
    case 6:
    case 7:
    case 8:
    case 9:
    case 11:
    case 13:
      return 5;
    default:
      return 1;
  }
}

/**
 * The stepper row of a shipment. Status ids compare as numbers: 3 matches 3, the text "3" does
 * not. The fifth label is the status name once that step is done, else empty.
 */
export function controlStepper(
  statusId: unknown,
  options: { statusName?: string | null } = {},
): StepperStep[] {
  const done = doneStepsOf(statusId);
  const labels = [
    tr('shippingQueSteps1'),
    tr('shippingQueSteps2'),
    'شحنة قيد التنفيز',
    tr('shippingQueSteps4'),
  ];
  const steps: StepperStep[] = labels.map((label, index) => ({ done: index < done, label }));
  steps.push({ done: done === 5, label: done === 5 ? (options.statusName ?? '') : '' });
  return steps;
}
