/** What the key needs of the platform's crypto; `randomUUID` exists only in secure contexts. */
export type RandomSource = Pick<Crypto, 'getRandomValues'> & Partial<Pick<Crypto, 'randomUUID'>>;

const hex = (byte: number): string => byte.toString(16).padStart(2, '0');

/**
 * A fresh random version-4 UUID for the "Idempotency-Key" header. Pages served over plain HTTP
 * (a LAN address, say) have no `randomUUID`, so the UUID is then built from random bytes.
 */
export function newIdempotencyKey(source: RandomSource = globalThis.crypto): string {
  if (typeof source.randomUUID === 'function') return source.randomUUID();
  const bytes = source.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const h = Array.from(bytes, hex).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}
