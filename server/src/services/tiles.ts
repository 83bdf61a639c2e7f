/*
 * Draws synthetic map tiles as PNG buffers and keeps finished ones in memory. tile checks the
 * address, then looks in the module-wide cache; on a miss render colours the 256 by 256 pixels and
 * encodePng packs them. Colours depend on global pixel positions and the coordinates derived from
 * them, so neighbouring tiles continue one another.
 */
import { encodePng } from './png.ts';

const SIZE = 256;
const LAND: [number, number, number] = [242, 239, 233];
const WATER: [number, number, number] = [170, 211, 223];
const STREET: [number, number, number] = [255, 255, 255];
const STREET_EDGE: [number, number, number] = [218, 214, 206];
const MAJOR: [number, number, number] = [252, 214, 164];

function latitudeOfPixel(globalY: number, z: number): number {
  // Inverse Web Mercator: at zoom 0, globalY 128 gives n = 0 and latitude 0, while globalY 0 gives
  // n = π, about 85.05 degrees north.
  const n = Math.PI - (2 * Math.PI * globalY) / (SIZE * 2 ** z);
  return (180 / Math.PI) * Math.atan(Math.sinh(n));
}

function longitudeOfPixel(globalX: number, z: number): number {
  return (globalX / (SIZE * 2 ** z)) * 360 - 180;
}

/** Land, the Mediterranean north of the coast, and a street grid that lines up across tiles. */
function render(z: number, x: number, y: number): Buffer {
  const rgb = new Uint8Array(SIZE * SIZE * 3);
  // Street spacing in global pixels shrinks on screen as the map zooms out.
  const streetEvery = z >= 15 ? 96 : z >= 13 ? 160 : 0;
  const majorEvery = z >= 11 ? 640 : z >= 8 ? 1024 : 0;
  for (let py = 0; py < SIZE; py++) {
    const gy = y * SIZE + py;
    const lat = latitudeOfPixel(gy + 0.5, z);
    for (let px = 0; px < SIZE; px++) {
      const gx = x * SIZE + px;
      const lng = longitudeOfPixel(gx + 0.5, z);
      const sea = lat > 31.55 + 0.15 * Math.sin(lng * 3) && lng > 24 && lng < 35;
      let colour = sea ? WATER : LAND;
      if (!sea) {
        const onMajor = majorEvery > 0 && (gx % majorEvery < 5 || gy % majorEvery < 5);
        // 99 fails both tests below 4, so no streets appear under zoom 13. Otherwise a street is 4
        // pixels wide: offsets 0 and 3 are edge, 1 and 2 white.
        const sx = streetEvery > 0 ? gx % streetEvery : 99;
        const sy = streetEvery > 0 ? gy % streetEvery : 99;
        if (onMajor) colour = MAJOR;
        else if (sx < 4 || sy < 4)
          colour = sx === 0 || sx === 3 || sy === 0 || sy === 3 ? STREET_EDGE : STREET;
      }
      const i = (py * SIZE + px) * 3;
      rgb[i] = colour[0];
      rgb[i + 1] = colour[1];
      rgb[i + 2] = colour[2];
    }
  }
  return encodePng(SIZE, SIZE, rgb);
}

const MAX_ZOOM = 19;
const CACHE_LIMIT = 512;
const cache = new Map<string, Buffer>();

/** The tile at z/x/y, or null when the address is outside the tile pyramid. */
export function tile(z: number, x: number, y: number): Buffer | null {
  if (!Number.isInteger(z) || z < 0 || z > MAX_ZOOM) return null;
  const n = 2 ** z;
  if (!Number.isInteger(x) || !Number.isInteger(y) || x < 0 || y < 0 || x >= n || y >= n) return null;
  const key = `${z}/${x}/${y}`;
  const hit = cache.get(key);
  if (hit) return hit;
  const png = render(z, x, y);
  if (cache.size >= CACHE_LIMIT) {
    // A Map iterates in insertion order and a hit does not move its entry, so the tile stored
    // first goes first.
    const oldest = cache.keys().next().value;
    if (oldest !== undefined) cache.delete(oldest);
  }
  cache.set(key, png);
  return png;
}
