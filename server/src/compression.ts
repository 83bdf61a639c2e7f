import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { MiddlewareHandler } from 'hono';
import type { AppEnv } from './context.ts';

export type Encoding = 'br' | 'gzip';

/** Answers smaller than this go as they are: compressing them saves less than it costs. */
export const MIN_COMPRESS_BYTES = 1024;

/**
 * The encoding to answer with for an Accept-Encoding header: brotli before gzip, any q=0
 * refuses a coding, and `*` stands for either one not named.
 */
export function negotiateEncoding(header: string | undefined | null): Encoding | null {
  if (header === undefined || header === null) return null;
  const q = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    let weight = 1;
    for (const param of params) {
      const [key, value] = param.trim().split('=');
      if (key === 'q' && value !== undefined) weight = Number.isFinite(Number(value)) ? Number(value) : 0;
    }
    q.set(name, weight);
  }
  const weightOf = (name: Encoding): number => q.get(name) ?? q.get('*') ?? 0;
  const br = weightOf('br');
  const gzip = Math.max(weightOf('gzip'), q.get('x-gzip') ?? 0);
  if (br > 0 && br >= gzip) return 'br';
  if (gzip > 0) return 'gzip';
  return null;
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Fast settings for answers made per request; the build's files get the highest ones. */
export async function compress(
  bytes: Uint8Array,
  encoding: Encoding,
  best = false,
): Promise<Uint8Array<ArrayBuffer>> {
  const copy = (buffer: Buffer): Uint8Array<ArrayBuffer> => new Uint8Array(buffer);
  if (encoding === 'br') {
    return copy(
      await brotli(bytes, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: best ? zlib.constants.BROTLI_MAX_QUALITY : 5,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.byteLength,
        },
      }),
    );
  }
  return copy(await gzip(bytes, { level: best ? 9 : 6 }));
}

export function isCompressibleType(contentType: string | null | undefined): boolean {
  if (contentType === null || contentType === undefined) return false;
  return /^(text\/|application\/(json|javascript|manifest\+json|xml|wasm)|image\/svg\+xml)/i.test(
    contentType,
  );
}

/** Adds `Accept-Encoding` to the Vary header without repeating it. */
export function addVary(headers: Headers): void {
  const vary = headers.get('Vary');
  if (vary === null || vary === '') headers.set('Vary', 'Accept-Encoding');
  else if (!/(^|,)\s*accept-encoding\s*(,|$)/i.test(vary)) headers.set('Vary', `${vary}, Accept-Encoding`);
}

/** Compresses the answers of the routes behind it (JSON and text of at least MIN_COMPRESS_BYTES). */
export function compressAnswers(): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    await next();
    const res = c.res;
    if (c.req.method === 'HEAD' || res.status === 204 || res.status === 304 || res.body === null) return;
    if (!isCompressibleType(res.headers.get('Content-Type'))) return;
    addVary(res.headers);
    if (res.headers.has('Content-Encoding')) return;
    const encoding = negotiateEncoding(c.req.header('Accept-Encoding'));
    if (encoding === null) return;
    const bytes = new Uint8Array(await res.arrayBuffer());
    const headers = new Headers(res.headers);
    if (bytes.byteLength < MIN_COMPRESS_BYTES) {
      c.res = new Response(bytes, { status: res.status, headers });
      return;
    }
    const body = await compress(bytes, encoding);
    headers.set('Content-Encoding', encoding);
    headers.delete('Content-Length');
    // Hono copies the old answer's headers onto the new one, so the old must not carry a length.
    res.headers.delete('Content-Length');
    res.headers.set('Content-Encoding', encoding);
    c.res = new Response(body, { status: res.status, headers });
  };
}
