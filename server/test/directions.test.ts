/*
 * Checks the distances and durations that directions() computes, calling it directly without a
 * server. Speeds are worked out from each leg's own values and compared with ranges, so the tests
 * don't depend on exact figures.
 */
import { describe, expect, it } from 'vitest';
import { directions } from '../src/services/directions.ts';

interface Leg {
  distance: { value: number; text: string };
  duration: { value: number; text: string };
  steps: { duration: { value: number } }[];
}

/**
 * Fails the test unless the status is OK, so the first leg can then be read without checks.
 * Without a mode the key is left out altogether, and those calls are the driving cases.
 */
function legOf(origin: string, destination: string, mode?: string): Leg {
  const answer = directions({ origin, destination, key: 'dev', ...(mode === undefined ? {} : { mode }) });
  expect(answer.status).toBe('OK');
  return (answer.routes as { legs: Leg[] }[])[0]!.legs[0]!;
}

/**
 * A missing part counts as 0: "1 hour 5 mins" gives 65 and "12 mins" gives 12.
 */
const minutesOf = (text: string): number => {
  const hours = /(\d+) hours?/.exec(text);
  const minutes = /(\d+) mins?/.exec(text);
  return Number(hours?.[1] ?? 0) * 60 + Number(minutes?.[1] ?? 0);
};

// From Nasr City (the demo merchant's pick-up point) to places from a few streets to a city away.
const from = '30.0626,31.3469';
/**
 * Keep these ordered from nearest to farthest: the test that compares durations relies on it.
 */
const to = [
  ['a few streets', '30.0650,31.3480'],
  ['across the district', '30.0910,31.3225'],
  ['across Cairo', '30.0131,31.2089'],
  ['to Giza', '29.9870,31.2118'],
  ['to Alexandria', '31.2001,29.9187'],
];

describe('directions durations', () => {
  it.each(to)('driving %s takes its distance at an urban average speed', (_, destination) => {
    const leg = legOf(from, destination!);
    // Metres become kilometres and seconds become hours: 6000 m in 720 s is 6 / 0.2 = 30 km/h.
    const kmPerHour = leg.distance.value / 1000 / (leg.duration.value / 3600);
    expect(kmPerHour).toBeGreaterThan(20);
    expect(kmPerHour).toBeLessThan(40);
    expect(leg.steps[0]!.duration.value).toBe(leg.duration.value);
    // The text states the value, rounded to whole minutes, one at least.
    expect(minutesOf(leg.duration.text)).toBe(Math.max(1, Math.round(leg.duration.value / 60)));
  });

  it('takes longer the farther the destination', () => {
    const seconds = to.map(([, destination]) => legOf(from, destination!).duration.value);
    // sort() changes its array, so it works on a copy; otherwise the list would be compared with
    // itself. Equal neighbours would pass this check, so the Set then rules out duplicates.
    expect(seconds).toEqual([...seconds].sort((a, b) => a - b));
    expect(new Set(seconds).size).toBe(seconds.length);
  });

  it.each([
    ['walking', 3, 6],
    ['bicycling', 10, 20],
  ])('%s is slower than driving', (mode, slowest, fastest) => {
    const leg = legOf(from, '30.0910,31.3225', mode);
    const kmPerHour = leg.distance.value / 1000 / (leg.duration.value / 3600);
    expect(kmPerHour).toBeGreaterThan(slowest);
    expect(kmPerHour).toBeLessThan(fastest);
  });

  it('answers a zero duration for a trip that has arrived', () => {
    const leg = legOf(from, from);
    expect(leg.distance.value).toBe(0);
    expect(leg.duration.value).toBe(0);
  });
});
