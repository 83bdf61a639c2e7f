import { debugLog } from '../../core/log';
import type { Geocoder, Place } from './Geocoder';

/** The wait between two requests: the service allows one request a second. */
export const minRequestGapMs = 1000;
/** A request still unanswered after this fails, so the picker never waits for ever. */
export const requestTimeoutMs = 15_000;
const cacheLimit = 100;

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** One jsonv2 place; null when it lacks a position or a name. */
export function placeOf(json: unknown): Place | null {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const {
    lat,
    lon,
    display_name: displayName,
  } = json as { lat?: unknown; lon?: unknown; display_name?: unknown };
  const latitude = typeof lat === 'string' || typeof lat === 'number' ? Number(lat) : Number.NaN;
  const longitude = typeof lon === 'string' || typeof lon === 'number' ? Number(lon) : Number.NaN;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || typeof displayName !== 'string')
    return null;
  return { lat: latitude, lng: longitude, displayName };
}

/**
 * A Nominatim-format service (the public one, a proxy of it, or the dev backend's gazetteer).
 * Requests go out one at a time, at least a second apart, answers are cached, and the browser
 * sends the app's origin as the Referer so the service can tell who is asking.
 */
export class NominatimGeocoder implements Geocoder {
  private nextSlot = 0;
  private readonly cache = new Map<string, unknown>();

  constructor(
    private readonly baseUrl: string,
    private readonly language = 'en',
    private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  searchUrl(query: string): string {
    return `${this.baseUrl}search?format=jsonv2&q=${encodeURIComponent(query)}&addressdetails=1&limit=5&accept-language=${this.language}`;
  }

  reverseUrl(lat: number, lng: number): string {
    return `${this.baseUrl}reverse?format=jsonv2&lat=${lat}&lon=${lng}&accept-language=${this.language}`;
  }

  /** Places matching the text, best first; [] for a blank text. Rejects when the service fails. */
  async search(query: string): Promise<Place[]> {
    if (query.trim() === '') return [];
    const body = await this.request(this.searchUrl(query.trim()));
    if (!Array.isArray(body)) throw new Error('search answered something other than a list');
    return body.map(placeOf).filter((place): place is Place => place !== null);
  }

  /** The address nearest the point; null when the service finds none. Rejects when it fails. */
  async reverse(lat: number, lng: number): Promise<Place | null> {
    const body = await this.request(this.reverseUrl(lat, lng));
    if (typeof body === 'object' && body !== null && 'error' in body) return null;
    return placeOf(body);
  }

  private async request(url: string): Promise<unknown> {
    if (this.cache.has(url)) return this.cache.get(url);
    const now = Date.now();
    const slot = Math.max(now, this.nextSlot);
    this.nextSlot = slot + minRequestGapMs;
    if (slot > now) await sleep(slot - now);
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(new Error('geocoding timed out')), requestTimeoutMs);
    let body: unknown;
    try {
      const response = await this.fetchImpl(url, {
        method: 'GET',
        referrerPolicy: 'strict-origin-when-cross-origin',
        signal: abort.signal,
      });
      if (!response.ok) {
        debugLog(`geocoding answered ${response.status}: ${url}`);
        throw new Error(`geocoding answered ${response.status}`);
      }
      body = await response.json();
    } finally {
      clearTimeout(timer);
    }
    if (this.cache.size >= cacheLimit) this.cache.delete(this.cache.keys().next().value as string);
    this.cache.set(url, body);
    return body;
  }
}
