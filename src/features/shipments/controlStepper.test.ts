/*
 * Pins how many of the five steps a status id completes and when the fifth one is named. The
 * table's ids pass through a helper that prints a row as one character per step, so status 12
 * reads "xxx..".
 */
import { describe, expect, it } from 'vitest';
import { controlStepper } from './controlStepper';

const marks = (statusId: unknown, statusName?: string) =>
  controlStepper(statusId, { statusName })
    .map((s) => (s.done ? 'x' : '.'))
    .join('');

describe('controlStepper', () => {
  it.each([
    [1, 'x....'],
    [2, 'xx...'],
    [12, 'xxx..'],
    [3, 'xxxx.'],
    ...[5, 6, 7, 8, 9, 11, 13].map((id) => [id, 'xxxxx'] as [number, string]),
    [4, 'x....'],
    [10, 'x....'],
    [0, 'x....'],
    ['3', 'x....'],
    [null, 'x....'],
    [3.0, 'xxxx.'],
  ])('status %j marks %s', (statusId, expected) => {
    expect(marks(statusId)).toBe(expected);
  });

  it('labels the steps and names the fifth only once it is done', () => {
    expect(controlStepper(13, { statusName: 'تمت التسوية' }).map((s) => s.label)).toEqual([
      'shippingQueSteps1',
      'shippingQueSteps2',
      'شحنة قيد التنفيز',
      'shippingQueSteps4',
      'تمت التسوية',
    ]);
    expect(controlStepper(3, { statusName: 'جاري التوصيل' })[4]).toEqual({ done: false, label: '' });
    // Without options the name is undefined, which falls back to empty text even though the step
    // is done.
    expect(controlStepper(5)[4]).toEqual({ done: true, label: '' });
  });
});
