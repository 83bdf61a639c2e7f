// The arrival-date picker offers the days from today up to the same day a year ahead.

export interface DayChoice {
  readonly year: number;
  /** 1-12 */
  readonly month: number;
  readonly day: number;
}

export const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

const daysIn = (year: number, month: number): number => new Date(year, month, 0).getDate();
const order = (d: DayChoice): number => d.year * 10000 + d.month * 100 + d.day;

export function dayOf(date: Date): DayChoice {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** The first and last day offered when the picker opens at `now`. */
export function dateRange(now: Date): { readonly first: DayChoice; readonly last: DayChoice } {
  const first = dayOf(now);
  const lastYear = first.year + 1;
  // 29 February a year on is 28 February.
  const last = {
    year: lastYear,
    month: first.month,
    day: Math.min(first.day, daysIn(lastYear, first.month)),
  };
  return { first, last };
}

/** Brings a choice inside the range, with a day that exists in its month. */
export function clampDay(choice: DayChoice, first: DayChoice, last: DayChoice): DayChoice {
  const fixed = { ...choice, day: Math.min(choice.day, daysIn(choice.year, choice.month)) };
  if (order(fixed) < order(first)) return first;
  if (order(fixed) > order(last)) return last;
  return fixed;
}

/** The months of a year inside the range, and the days of a month inside it. */
export function monthsOf(year: number, first: DayChoice, last: DayChoice): number[] {
  const from = year === first.year ? first.month : 1;
  const to = year === last.year ? last.month : 12;
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
}

export function daysOf(year: number, month: number, first: DayChoice, last: DayChoice): number[] {
  const from = year === first.year && month === first.month ? first.day : 1;
  const to = year === last.year && month === last.month ? last.day : daysIn(year, month);
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
}

/**
 * The chosen day at the time of day the picker opened, as a picker that starts at the current
 * moment gives it: today stays the current moment rather than a midnight already past.
 */
export function dateOfDay(choice: DayChoice, opened: Date): Date {
  return new Date(
    choice.year,
    choice.month - 1,
    choice.day,
    opened.getHours(),
    opened.getMinutes(),
    opened.getSeconds(),
    opened.getMilliseconds(),
  );
}
