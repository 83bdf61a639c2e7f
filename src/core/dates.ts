// Backend date-times are ISO-8601 texts. A text with "Z" or an offset names an instant and is
// shown on the phone's own clock, in its time zone; a text without one (a delivery date the
// merchant picked) is a wall-clock time and is shown as written.

export interface WallClock {
  readonly year: number;
  readonly month: number; // 1-12
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;
  /** True when the text carried a zone: the fields are then the device's local time of that instant. */
  readonly isUtc: boolean;
}

const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d{1,9}))?)?)?)?\s*(Z|z|[+-]\d\d(?::?\d\d)?)?$/;

/** Parses a backend date-time; null when the text is not one. */
export function parseBackendDate(text: unknown): WallClock | null {
  if (typeof text !== 'string') return null;
  const match = isoPattern.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, hh, mm, ss, frac, zone] = match;
  const fraction = (frac ?? '').padEnd(6, '0').slice(0, 6);
  const parts = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: Number(hh ?? 0),
    minute: Number(mm ?? 0),
    second: Number(ss ?? 0),
    millisecond: Number(fraction.slice(0, 3)),
    microsecond: Number(fraction.slice(3, 6)),
  };
  if (parts.month < 1 || parts.month > 12 || parts.day < 1 || parts.day > 31) return null;
  if (parts.hour > 24 || parts.minute > 59 || parts.second > 59) return null;
  // Date.UTC normalises overflow (e.g. 31 February), as the backend's parser does.
  let epoch = Date.UTC(
    parts.year,
    parts.month - 1,
    parts.day,
    parts.hour,
    parts.minute,
    parts.second,
    parts.millisecond,
  );
  if (Number.isNaN(epoch)) return null;
  if (zone !== undefined && zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || 0);
    epoch -= sign * offsetMinutes * 60_000;
  }
  const at = new Date(epoch);
  if (zone !== undefined) return { ...localWallClock(at), microsecond: parts.microsecond, isUtc: true };
  return {
    year: at.getUTCFullYear(),
    month: at.getUTCMonth() + 1,
    day: at.getUTCDate(),
    hour: at.getUTCHours(),
    minute: at.getUTCMinutes(),
    second: at.getUTCSeconds(),
    millisecond: at.getUTCMilliseconds(),
    microsecond: parts.microsecond,
    isUtc: false,
  };
}

export type DatePattern = 'y/MM/dd' | 'yyyy/MM/dd' | 'dd/MM/yyyy' | 'jm';

const two = (n: number): string => String(n).padStart(2, '0');

export function formatWallClock(clock: WallClock, pattern: DatePattern): string {
  switch (pattern) {
    case 'y/MM/dd':
      return `${clock.year}/${two(clock.month)}/${two(clock.day)}`;
    case 'yyyy/MM/dd':
      return `${String(clock.year).padStart(4, '0')}/${two(clock.month)}/${two(clock.day)}`;
    case 'dd/MM/yyyy':
      return `${two(clock.day)}/${two(clock.month)}/${String(clock.year).padStart(4, '0')}`;
    case 'jm': {
      // Hour and minute in the 12-hour form of the Arabic locale: ص before noon, م after.
      const hour12 = clock.hour % 12 === 0 ? 12 : clock.hour % 12;
      return `${hour12}:${two(clock.minute)} ${clock.hour < 12 ? 'ص' : 'م'}`;
    }
  }
}

/** Parses and formats in one step; null when the text is not a date-time. */
export function formatBackendDate(text: unknown, pattern: DatePattern): string | null {
  const clock = parseBackendDate(text);
  return clock === null ? null : formatWallClock(clock, pattern);
}

/** The device's local clock now, as a wall clock (for pickers that start "from now"). */
export function localWallClock(date: Date): WallClock {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
    millisecond: date.getMilliseconds(),
    microsecond: 0,
    isUtc: false,
  };
}
