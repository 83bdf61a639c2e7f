import fs from 'node:fs/promises';
import path from 'node:path';
import type { Hono } from 'hono';
import type { AppEnv } from './context.ts';
import {
  compress,
  isCompressibleType,
  MIN_COMPRESS_BYTES,
  negotiateEncoding,
  type Encoding,
} from './compression.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
};

const NOT_BUILT = `<!doctype html><html lang="ar" dir="rtl"><meta charset="utf-8"><title>merchant app</title>
<body style="font-family:sans-serif;padding:2rem"><p>The app is not built yet: run <code>npm start</code>, which builds it
before starting this server. The backend answers under <code>/api/mobile/</code>.</p></body></html>`;

/** Vite's own output: top-level files of /assets/ with a content hash in their names. */
export function isHashedAsset(rel: string): boolean {
  return /^\/assets\/[^/]+[-.][A-Za-z0-9_-]{8,}\.\w+$/.test(rel);
}

/**
 * Hashed assets are cached for good; everything else is revalidated. That includes the app's
 * worker (sw.js), the workbox runtime it imports and index.html, which decide the version that
 * runs: a deploy reaches the merchant at the next visit.
 */
export function cacheControlOf(rel: string): string {
  return isHashedAsset(rel) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** A weak validator from size and modification time: the same for every encoding of the file. */
function etagOf(stat: { size: number; mtimeMs: number }): string {
  return `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
}

/** Whether the request's validators match the file, so 304 may answer it. */
export function notModified(
  ifNoneMatch: string | undefined,
  ifModifiedSince: string | undefined,
  etag: string,
  mtime: Date,
): boolean {
  if (ifNoneMatch !== undefined) {
    const bare = (tag: string): string => tag.trim().replace(/^W\//, '');
    return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
  }
  if (ifModifiedSince !== undefined) {
    const since = Date.parse(ifModifiedSince);
    return Number.isFinite(since) && Math.floor(mtime.getTime() / 1000) * 1000 <= since;
  }
  return false;
}

interface Encoded {
  readonly mtimeMs: number;
  readonly bytes: Uint8Array<ArrayBuffer>;
}

/** Encodings made on the fly for a build without precompressed siblings, by path and encoding. */
const encodedCache = new Map<string, Encoded>();

async function encodedBody(
  file: string,
  mtimeMs: number,
  encoding: Encoding,
  raw: () => Promise<Uint8Array<ArrayBuffer>>,
): Promise<Uint8Array<ArrayBuffer>> {
  const sibling = `${file}.${encoding === 'br' ? 'br' : 'gz'}`;
  try {
    const stat = await fs.stat(sibling);
    // A sibling older than its file is left over from an earlier build.
    if (stat.isFile() && stat.mtimeMs >= mtimeMs) return new Uint8Array(await fs.readFile(sibling));
  } catch {
    // no precompressed file: compress it here
  }
  const key = `${encoding}:${file}`;
  const cached = encodedCache.get(key);
  if (cached !== undefined && cached.mtimeMs === mtimeMs) return cached.bytes;
  const bytes = await compress(await raw(), encoding, true);
  encodedCache.set(key, { mtimeMs, bytes });
  return bytes;
}

/**
 * Serves the built app: files under the root, `index.html` for `/`. Nothing outside the root.
 * Brotli or gzip as the client accepts (the build's `.br` / `.gz` siblings, else compressed
 * once here); hashed assets are cached for good, everything else is revalidated (ETag,
 * Last-Modified, 304).
 */
export function registerStatic(app: Hono<AppEnv>, root: string): void {
  const base = path.resolve(root);
  app.get('*', async (c) => {
    let rel: string;
    try {
      rel = decodeURIComponent(c.req.path);
    } catch {
      return c.notFound();
    }
    if (rel.includes('\0')) return c.notFound();
    if (rel === '/' || rel === '') rel = '/index.html';
    const file = path.resolve(base, `.${rel}`);
    if (file !== base && !file.startsWith(base + path.sep)) return c.notFound();
    try {
      const stat = await fs.stat(file);
      if (!stat.isFile()) return c.notFound();
      const ext = path.extname(file).toLowerCase();
      const type = TYPES[ext] ?? 'application/octet-stream';
      const etag = etagOf(stat);
      const compressible = isCompressibleType(type) && stat.size >= MIN_COMPRESS_BYTES;
      const headers: Record<string, string> = {
        'Content-Type': type,
        'Cache-Control': cacheControlOf(rel),
        'X-Content-Type-Options': 'nosniff',
        ETag: etag,
        'Last-Modified': stat.mtime.toUTCString(),
      };
      if (compressible) headers.Vary = 'Accept-Encoding';
      if (notModified(c.req.header('If-None-Match'), c.req.header('If-Modified-Since'), etag, stat.mtime)) {
        const { 'Content-Type': _type, ...rest } = headers;
        return c.body(null, 304, rest);
      }
      const raw = async (): Promise<Uint8Array<ArrayBuffer>> => new Uint8Array(await fs.readFile(file));
      const encoding = compressible ? negotiateEncoding(c.req.header('Accept-Encoding')) : null;
      if (encoding !== null) {
        const body = await encodedBody(file, stat.mtimeMs, encoding, raw);
        return c.body(body, 200, { ...headers, 'Content-Encoding': encoding });
      }
      return c.body(await raw(), 200, headers);
    } catch {
      if (rel === '/index.html') return c.html(NOT_BUILT);
      return c.notFound();
    }
  });
}
