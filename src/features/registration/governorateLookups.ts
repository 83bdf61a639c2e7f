import type { City, Governorate } from './governorateRecords';

export interface GovernorateCities {
  /** Whether any governorate has the name. */
  readonly matched: boolean;
  /** The id of the last governorate of that name; null when none matched. */
  readonly governorateId: unknown;
  /** The cities of every governorate of that name, in list order. */
  readonly cities: readonly City[];
  /** Their names, for the city drop-down; a city without a text name cannot be chosen. */
  readonly cityNames: readonly string[];
}

/** The cities of a governorate chosen by name: every governorate of that name counts, the last one's id wins. */
export function citiesOfGovernorate(governorates: readonly Governorate[], name: string): GovernorateCities {
  let matched = false;
  let governorateId: unknown = null;
  const cities: City[] = [];
  const cityNames: string[] = [];
  for (const governorate of governorates) {
    if (governorate.name !== name) continue;
    matched = true;
    governorateId = governorate.id;
    for (const city of governorate.cities ?? []) {
      cities.push(city);
      if (typeof city.name === 'string') cityNames.push(city.name);
    }
  }
  return { matched, governorateId, cities, cityNames };
}

/**
 * The id of a city chosen by name among the cities listed so far: the last match wins, so the
 * governorate chosen most recently (appended last) decides; without a match the earlier id stays.
 */
export function cityIdByName(cities: readonly City[], name: string, earlier: unknown): unknown {
  let id = earlier;
  for (const city of cities) if (city.name === name) id = city.id;
  return id;
}
