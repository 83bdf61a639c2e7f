import type { LatLng } from '../geo';

/** Whether a point is a place on the map: finite, latitude within ±90, longitude within ±180. */
export function isPosition(point: LatLng): boolean {
  const { lat, lng } = point;
  return Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180;
}

/**
 * Decodes the encoded polyline format: per value, 5-bit chunks (low first, 0x20 marks "more")
 * offset by 63, zig-zag signed, as deltas of 1e-5 degrees from the previous point.
 * A truncated text yields the points decoded before the cut. A corrupt text may give points
 * that are no position (not finite, or beyond ±90/±180): see `isPosition`.
 */
export function decodePolyline(encoded: string): LatLng[] {
  const points: LatLng[] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;
  const next = (): number | null => {
    let result = 0;
    let shift = 0;
    for (;;) {
      if (index >= encoded.length) return null;
      const chunk = encoded.charCodeAt(index++) - 63;
      if (chunk < 0 || chunk > 63) return null;
      // Multiplication instead of << keeps values beyond 31 bits exact.
      result += (chunk & 0x1f) * 2 ** shift;
      shift += 5;
      if (chunk < 0x20) break;
    }
    return result % 2 === 1 ? -(result + 1) / 2 : result / 2;
  };
  while (index < encoded.length) {
    const dLat = next();
    const dLng = next();
    if (dLat === null || dLng === null) break;
    lat += dLat;
    lng += dLng;
    points.push({ lat: lat / 1e5, lng: lng / 1e5 });
  }
  return points;
}
