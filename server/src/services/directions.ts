/*
 * Answers a directions query in the JSON shape of Google's legacy service, with a synthetic curve
 * in place of real roads. directions checks the key, then the coordinates and mode, then that both
 * ends lie in Egypt, and stops at the first failure with its own status. A query that passes gets
 * its points from routePoints, and the length, duration, bounds and encoded line all derive from
 * that one list, so they agree with each other. Addresses come from the gazetteer. Nothing is
 * stored between calls.
 */
import { inEgypt } from '../db/geo.ts';
import { distanceMeters, parseLatLng, pathLength, type LatLng } from './geodesy.ts';
import { encodePolyline } from './polyline.ts';
import { placeName } from './gazetteer.ts';

const MODES = new Set(['driving', 'walking', 'bicycling', 'transit']);
// Average speeds through a city with its stops and turns (driving: about 29 km/h), so that a
// route's duration follows from its length as a real service's roughly does.
const SPEED_M_PER_S: Record<string, number> = { driving: 8, walking: 1.3, bicycling: 4, transit: 6 };

/** The seconds a route of this length takes in the mode. */
export function travelSeconds(meters: number, mode: string): number {
  // Walking 1000 m gives 1000 / 1.3 = 769 s. A mode missing from the table counts as 8 m/s;
  // directions has already refused such modes, so this matters only to other callers.
  return Math.round(meters / (SPEED_M_PER_S[mode] ?? 8));
}

/**
 * A plausible road path between two points: a gentle curve to one side with small street-like
 * jogs. Deterministic, so the same request always draws the same line.
 */
export function routePoints(origin: LatLng, destination: LatLng): LatLng[] {
  const d = distanceMeters(origin, destination);
  // Ends less than a metre apart need no curve, and come back as given, without the rounding
  // below.
  if (d < 1) return [origin, destination];
  // One segment per 150 m, held between 8 and 240: 3 km gives 20 segments and so 21 points, and
  // from 36 km on the segments grow longer instead.
  const n = Math.max(8, Math.min(240, Math.round(d / 150)));
  const [lat0, lng0] = origin;
  const [lat1, lng1] = destination;
  // The sign of a sine over the coordinates picks the side, which varies between trips but stays
  // the same for equal input.
  const side = Math.sin(lat0 * 1000 + lng1 * 1000) >= 0 ? 1 : -1;
  const bend = 0.18 * side;
  // Control point: the midpoint pushed sideways, perpendicular to the straight line.
  const cLat = (lat0 + lat1) / 2 - (lng1 - lng0) * bend;
  // The offset is 0.18 of the straight line, measured in degrees. A quadratic curve reaches only
  // half way to its control point, so the line bulges by about 0.09 at its middle.
  const cLng = (lng0 + lng1) / 2 + (lat1 - lat0) * bend;
  const points: LatLng[] = [];
  for (let i = 0; i <= n; i++) {
    const t = i / n;
    const u = 1 - t;
    let lat = u * u * lat0 + 2 * u * t * cLat + t * t * lat1;
    let lng = u * u * lng0 + 2 * u * t * cLng + t * t * lng1;
    // The two ends get no jog, so the line still starts and ends at the requested points.
    if (i > 0 && i < n) {
      // The jog is in degrees and grows with the distance up to 20 km: at most 20000 * 1.5e-8 =
      // 0.0003, roughly 33 m of latitude.
      const jog = Math.sin(i * 1.7) * Math.min(d, 20000) * 1.5e-8;
      lat += jog;
      lng -= jog;
    }
    // Five decimals is also the precision of encodePolyline, so the length measured here belongs
    // to the line that the client decodes.
    points.push([Math.round(lat * 1e5) / 1e5, Math.round(lng * 1e5) / 1e5]);
  }
  return points;
}

function distanceText(m: number): string {
  return m < 1000 ? `${Math.round(m)} m` : `${(m / 1000).toFixed(1)} km`;
}

function durationText(s: number): string {
  // Rounding to minutes comes before the split into hours, so 3599 s reads "1 hour" and not "60
  // mins". Anything under a minute shows as "1 min".
  const mins = Math.max(1, Math.round(s / 60));
  if (mins < 60) return `${mins} ${mins === 1 ? 'min' : 'mins'}`;
  const h = Math.floor(mins / 60);
  const rest = mins % 60;
  return `${h} ${h === 1 ? 'hour' : 'hours'}${rest ? ` ${rest} ${rest === 1 ? 'min' : 'mins'}` : ''}`;
}

export interface DirectionsQuery {
  origin?: string;
  destination?: string;
  mode?: string;
  key?: string;
}

/** Google Directions (legacy) web-service JSON for a query. */
export function directions(query: DirectionsQuery): Record<string, unknown> {
  if (!query.key || query.key.trim() === '') {
    return { error_message: 'The provided API key is invalid.', routes: [], status: 'REQUEST_DENIED' };
  }
  const origin = parseLatLng(query.origin);
  const destination = parseLatLng(query.destination);
  const mode = (query.mode ?? 'driving').toLowerCase();
  if (!origin || !destination || !MODES.has(mode)) {
    return {
      error_message: 'Invalid request. Missing or malformed origin, destination or mode.',
      routes: [],
      status: 'INVALID_REQUEST',
    };
  }
  // Well-formed points outside the country are no error: the waypoints still report OK and only
  // the routes are empty.
  if (!inEgypt(...origin) || !inEgypt(...destination)) {
    return {
      geocoded_waypoints: [{ geocoder_status: 'OK' }, { geocoder_status: 'OK' }],
      routes: [],
      status: 'ZERO_RESULTS',
    };
  }
  const points = routePoints(origin, destination);
  // Measured along the curve, so it is longer than the straight distance between the ends.
  const meters = Math.round(pathLength(points));
  const seconds = travelSeconds(meters, mode);
  // The bounds need every point, because the curve can leave the box spanned by its two ends.
  const lats = points.map((p) => p[0]);
  const lngs = points.map((p) => p[1]);
  const loc = (p: LatLng): { lat: number; lng: number } => ({ lat: p[0], lng: p[1] });
  const encoded = encodePolyline(points);
  const startAddress = placeName(origin, 'en');
  const endAddress = placeName(destination, 'en');
  return {
    geocoded_waypoints: [
      { geocoder_status: 'OK', place_id: `dev-${origin.join(',')}`, types: ['street_address'] },
      { geocoder_status: 'OK', place_id: `dev-${destination.join(',')}`, types: ['street_address'] },
    ],
    routes: [
      {
        bounds: {
          northeast: { lat: Math.max(...lats), lng: Math.max(...lngs) },
          southwest: { lat: Math.min(...lats), lng: Math.min(...lngs) },
        },
        copyrights: 'Map data: dev backend',
        legs: [
          {
            distance: { text: distanceText(meters), value: meters },
            duration: { text: durationText(seconds), value: seconds },
            start_address: startAddress,
            end_address: endAddress,
            start_location: loc(origin),
            end_location: loc(destination),
            steps: [
              {
                distance: { text: distanceText(meters), value: meters },
                duration: { text: durationText(seconds), value: seconds },
                end_location: loc(destination),
                html_instructions: `Head to <b>${endAddress}</b>`,
                polyline: { points: encoded },
                start_location: loc(origin),
                travel_mode: mode.toUpperCase(),
              },
            ],
            traffic_speed_entry: [],
            via_waypoint: [],
          },
        ],
        overview_polyline: { points: encoded },
        summary: endAddress.split(', ')[0] ?? '',
        warnings: [],
        waypoint_order: [],
      },
    ],
    status: 'OK',
  };
}
