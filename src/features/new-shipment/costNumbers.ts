import { latinDigits } from '../../core/digits';

// Amounts of the order form keep whether they are whole or real: a whole pick-up price plus
// whole services stays whole and shows as "80", any real operand makes the result real and it
// shows as "80.0", the way the backend's own clients write numbers.

export interface ShipNum {
  readonly value: number;
  /** True for a real number, even one with a whole value. */
  readonly real: boolean;
}

export const whole = (value: number): ShipNum => ({ value, real: false });
export const real = (value: number): ShipNum => ({ value, real: true });

export const addNum = (a: ShipNum, b: ShipNum): ShipNum => ({
  value: a.value + b.value,
  real: a.real || b.real,
});
export const subNum = (a: ShipNum, b: ShipNum): ShipNum => ({
  value: a.value - b.value,
  real: a.real || b.real,
});
export const mulNum = (a: ShipNum, b: ShipNum): ShipNum => ({
  value: a.value * b.value,
  real: a.real || b.real,
});
export const greaterThan = (a: ShipNum, b: ShipNum): boolean => a.value > b.value;

/** The shortest text of a real number; a whole value keeps ".0" ("30.0"). */
export function realText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${value}.0` : String(value);
}

/** The standard text of a number: "5" for a whole number, "5.5" or "5.0" for a real one. */
export function numText(n: ShipNum): string {
  return n.real ? realText(n.value) : String(n.value);
}

const wholePattern = /^[+-]?\d+$/;
const decimalPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A text that is a whole number gives that integer; any other text, empty included, gives null. */
export function parseWhole(text: string): number | null {
  // Typed on an Arabic keyboard, or restored from a draft typed on one.
  const trimmed = latinDigits(text).trim();
  if (!wholePattern.test(trimmed)) return null;
  const value = Number(trimmed);
  // Beyond this the number is no longer exact; treat it as not a whole number.
  return Number.isSafeInteger(value) ? value : null;
}

/** A whole-number text gives an integer, a decimal text a real number, anything else null. */
export function parseNum(text: string): ShipNum | null {
  const asWhole = parseWhole(text);
  if (asWhole !== null) return whole(asWhole);
  const trimmed = latinDigits(text).trim();
  if (!decimalPattern.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? real(value) : null;
}

/**
 * A value as received from the backend, turned into text (a number into its standard text, a
 * text unchanged) and parsed as a number. null, booleans, lists and objects give null.
 */
export function numFromAny(value: unknown): ShipNum | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    return Number.isSafeInteger(value) ? whole(value) : real(value);
  }
  if (typeof value === 'string') return parseNum(value);
  return null;
}
