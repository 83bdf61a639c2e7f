/*
 * Holds an in-memory list of Egyptian places and answers name searches and point lookups from it
 * in Nominatim's JSON shape. The list is built once, when the module loads, from the provinces,
 * areas and landmarks of the geo data, and is not changed afterwards. Searches match normalized
 * text that covers both languages, while lookups weigh distance against how specific a place is.
 * Both hand their result to the same formatter, which picks the Arabic or English names. placeName
 * reduces a lookup to one line of text for other services.
 */
import { normalizeArabic } from '../db/database.ts';
import { inEgypt, landmarks, provinces } from '../db/geo.ts';
import { distanceMeters, type LatLng } from './geodesy.ts';

type Lang = 'ar' | 'en';

interface Place {
  placeId: number;
  osmType: 'node' | 'way' | 'relation';
  osmId: number;
  lat: number;
  lng: number;
  category: string;
  type: string;
  /**
   * Higher is more specific: 16 for a city, 20 for a suburb, 26 for a road and 30 for other
   * landmarks. reversePlace derives both its search radius and its preference from this.
   */
  placeRank: number;
  importance: number;
  addresstype: string;
  name: Record<Lang, string>;
  /** Address parts from the most specific to the country, each in both languages. */
  address: [string, Record<Lang, string>][];
  /**
   * Half the side of the reported bounding box, in degrees. It plays no part in deciding which
   * place covers a point.
   */
  radiusDeg: number;
  searchText: string;
}

const COUNTRY: Record<Lang, string> = { ar: 'مصر', en: 'Egypt' };
/**
 * Compared with the English province names, so the spelling must match the geo data. These
 * provinces become cities themselves and their areas suburbs; elsewhere each area is a city.
 */
const METRO = new Set(['Cairo', 'Giza', 'Alexandria']);
const LICENCE = 'Data © dev backend gazetteer of Egyptian places, for development only';

function build(): Place[] {
  const places: Place[] = [];
  let n = 0;
  const add = (p: Omit<Place, 'placeId' | 'osmId' | 'searchText'>): void => {
    // Ids follow from the build order: the first place gets 300137, and an entry inserted in the
    // source data shifts the ids of those after it. Counting starts at 1, which leaves 300000 to
    // the country.
    n++;
    // Address parts are included, so a search for a city also finds its suburbs and landmarks.
    const text = [p.name.ar, p.name.en, ...p.address.flatMap(([, v]) => [v.ar, v.en])].join(' ');
    places.push({
      ...p,
      placeId: 300000 + n * 137,
      osmId: 9000000 + n * 71,
      searchText: normalizeArabic(text),
    });
  };
  for (const prov of provinces) {
    const state: Record<Lang, string> = { ar: `محافظة ${prov.ar}`, en: `${prov.en} Governorate` };
    const metro = METRO.has(prov.en);
    if (metro) {
      // The city has no coordinates of its own and borrows those of its first area.
      const first = prov.areas[0];
      add({
        osmType: 'relation',
        lat: first?.lat ?? 30,
        lng: first?.lng ?? 31,
        category: 'boundary',
        type: 'administrative',
        placeRank: 16,
        importance: 0.65,
        addresstype: 'city',
        name: { ar: prov.ar, en: prov.en },
        address: [
          ['city', { ar: prov.ar, en: prov.en }],
          ['state', state],
          ['ISO3166-2-lvl4', { ar: prov.iso, en: prov.iso }],
        ],
        radiusDeg: 0.12,
      });
    }
    for (const area of prov.areas) {
      add({
        osmType: metro ? 'way' : 'relation',
        lat: area.lat,
        lng: area.lng,
        category: 'place',
        type: metro ? 'suburb' : 'city',
        placeRank: metro ? 20 : 16,
        importance: metro ? 0.42 : 0.5,
        addresstype: metro ? 'suburb' : 'city',
        name: { ar: area.ar, en: area.en },
        address: metro
          ? [
              ['suburb', { ar: area.ar, en: area.en }],
              ['city', { ar: prov.ar, en: prov.en }],
              ['state', state],
              ['ISO3166-2-lvl4', { ar: prov.iso, en: prov.iso }],
            ]
          : [
              ['city', { ar: area.ar, en: area.en }],
              ['state', state],
              ['ISO3166-2-lvl4', { ar: prov.iso, en: prov.iso }],
            ],
        radiusDeg: 0.02,
      });
    }
  }
  for (const lm of landmarks) {
    const prov = provinces.find((p) => p.areas.some((a) => a.en === lm.areaEn));
    const area = prov?.areas.find((a) => a.en === lm.areaEn);
    // A landmark whose areaEn matches no area is left out, as its address could not be filled in.
    if (!prov || !area) continue;
    const state: Record<Lang, string> = { ar: `محافظة ${prov.ar}`, en: `${prov.en} Governorate` };
    // The address key for a highway is "road"; other categories serve as their own key.
    const key = lm.category === 'highway' ? 'road' : lm.category;
    add({
      osmType: lm.category === 'highway' ? 'way' : 'node',
      lat: lm.lat,
      lng: lm.lng,
      category: lm.category,
      type: lm.type,
      placeRank: lm.category === 'highway' ? 26 : 30,
      importance: 0.3,
      addresstype: key,
      name: { ar: lm.ar, en: lm.en },
      address: [
        [key, { ar: lm.ar, en: lm.en }],
        ['suburb', { ar: area.ar, en: area.en }],
        ['city', { ar: prov.ar, en: prov.en }],
        ['state', state],
        ['ISO3166-2-lvl4', { ar: prov.iso, en: prov.iso }],
      ],
      radiusDeg: 0.002,
    });
  }
  return places;
}

const PLACES = build();

// What a point in Egypt away from every place of the gazetteer falls in: the country itself.
const COUNTRY_PLACE: Place = {
  placeId: 300000,
  osmType: 'relation',
  osmId: 1473947,
  lat: 26.2540493,
  lng: 29.2675469,
  category: 'boundary',
  type: 'administrative',
  placeRank: 4,
  importance: 0.85,
  addresstype: 'country',
  name: COUNTRY,
  address: [],
  radiusDeg: 6,
  searchText: normalizeArabic(`${COUNTRY.ar} ${COUNTRY.en}`),
};

const fixed7 = (n: number): string => n.toFixed(7);

/** One place in Nominatim's jsonv2 shape, keys in its order. */
function toJsonV2(p: Place, lang: Lang, withAddress: boolean): Record<string, unknown> {
  // The ISO code stays out of the display name but remains in the address object. The Set below
  // drops repeated parts, for instance when a landmark and its area share a name.
  const parts = p.address.filter(([k]) => k !== 'ISO3166-2-lvl4').map(([, v]) => v[lang]);
  const out: Record<string, unknown> = {
    place_id: p.placeId,
    licence: LICENCE,
    osm_type: p.osmType,
    osm_id: p.osmId,
    lat: fixed7(p.lat),
    lon: fixed7(p.lng),
    category: p.category,
    type: p.type,
    place_rank: p.placeRank,
    importance: p.importance,
    addresstype: p.addresstype,
    name: p.name[lang],
    display_name: [...new Set(parts)].concat(COUNTRY[lang]).join(', '),
  };
  if (withAddress) {
    const address: Record<string, string> = {};
    for (const [k, v] of p.address) address[k] = v[lang];
    address.country = COUNTRY[lang];
    address.country_code = 'eg';
    out.address = address;
  }
  // The order is south, north, west, east, as strings. A landmark at latitude 30 spans 29.9980000
  // to 30.0020000.
  out.boundingbox = [
    fixed7(p.lat - p.radiusDeg),
    fixed7(p.lat + p.radiusDeg),
    fixed7(p.lng - p.radiusDeg),
    fixed7(p.lng + p.radiusDeg),
  ];
  return out;
}

/** The gazetteer's own names are the local ones, as OpenStreetMap's "name" tags in Egypt are Arabic. */
const LOCAL_LANG: Lang = 'ar';

/**
 * The language of the answer, as Nominatim picks it: the "accept-language" parameter, else the
 * Accept-Language header, each a list of language tags with optional q weights; the first wanted
 * language the gazetteer has wins, and with none of them the local names are used.
 */
export function languageOf(param: string | undefined, header: string | undefined): Lang {
  // A blank parameter counts as absent, so the header still decides.
  const list = param !== undefined && param.trim() !== '' ? param : (header ?? '');
  const wanted = list
    .split(',')
    .map((part, index) => {
      const [tag = '', ...params] = part.split(';').map((p) => p.trim().toLowerCase());
      const weight = params.find((p) => p.startsWith('q='));
      // No weight means 1, and one that is not a number becomes 0, which the filter below removes.
      const q = weight === undefined ? 1 : Number(weight.slice(2));
      // Only the primary subtag matters, so "en-GB" counts as "en".
      return { primary: tag.split(/[-_]/)[0] ?? '', q: Number.isFinite(q) ? q : 0, index };
    })
    .filter((w) => w.q > 0)
    .sort((a, b) => b.q - a.q || a.index - b.index);
  // "fr, en;q=0.5, ar;q=0.8" is sorted to fr, ar, en; there is no French, so Arabic wins. Equal
  // weights keep the order in which they were listed.
  const found = wanted.find(
    (w): w is { primary: Lang; q: number; index: number } => w.primary === 'ar' || w.primary === 'en',
  );
  return found?.primary ?? LOCAL_LANG;
}

export function searchPlaces(
  q: string,
  lang: Lang,
  limit: number,
  withAddress: boolean,
): Record<string, unknown>[] {
  const tokens = normalizeArabic(q)
    .split(/[\s,،]+/)
    .filter((t) => t !== '');
  // every() is true for an empty list, so without this check a blank query would match the whole
  // gazetteer.
  if (tokens.length === 0) return [];
  // Each word must occur somewhere in the text, in any order and also as part of a longer word.
  // filter returns a new array, so the sort leaves PLACES in its build order.
  return PLACES.filter((p) => tokens.every((t) => p.searchText.includes(t)))
    .sort((a, b) => b.importance - a.importance || a.placeId - b.placeId)
    .slice(0, limit)
    .map((p) => toJsonV2(p, lang, withAddress));
}

/** The most specific place that covers the point: a landmark nearby, else the nearest area. */
export function reversePlace(
  point: LatLng,
  lang: Lang,
  withAddress: boolean,
): Record<string, unknown> | null {
  let best: Place | null = null;
  let bestScore = Infinity;
  for (const p of PLACES) {
    const d = distanceMeters(point, [p.lat, p.lng]);
    // The radius in metres shrinks as places get more specific: 400 for roads and landmarks, 6000
    // for suburbs, 25000 for cities.
    const reach = p.placeRank >= 26 ? 400 : p.placeRank >= 20 ? 6000 : 25000;
    if (d > reach) continue;
    // Prefer the more specific of two places that both cover the point.
    const score = d / reach - p.placeRank / 100;
    // The lowest score wins. Against a suburb 600 m away (0.1 - 0.2 = -0.1), a landmark of rank 30
    // wins at 40 m (0.1 - 0.3 = -0.2) but loses at 200 m (0.5 - 0.3 = 0.2).
    if (score < bestScore) {
      best = p;
      bestScore = score;
    }
  }
  // Outside Egypt and out of reach of every place the result stays null, which callers must
  // handle.
  if (!best && inEgypt(point[0], point[1])) best = COUNTRY_PLACE;
  return best ? toJsonV2(best, lang, withAddress) : null;
}

/**
 * Where no place is found the coordinates themselves serve as the name, so callers get a text in
 * either case.
 */
export function placeName(point: LatLng, lang: Lang): string {
  const place = reversePlace(point, lang, false);
  return typeof place?.display_name === 'string'
    ? place.display_name
    : `${point[0].toFixed(5)},${point[1].toFixed(5)}`;
}
