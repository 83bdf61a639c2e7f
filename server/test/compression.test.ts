/*
 * Checks how answers are compressed and revalidated, first on negotiateEncoding and isHashedAsset
 * directly, then over HTTP against a server with a temporary build folder. Requests go through
 * raw, which keeps the bytes as sent, and decoded undoes the encoding named in the headers so that
 * texts can be compared. The HTTP tests share the folder, the server and one login token, and the
 * last of them rewrites the index page that earlier ones expect in its first form.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { negotiateEncoding } from '../src/compression.ts';
import { isHashedAsset } from '../src/static.ts';
import { TestServer } from './helpers.ts';

interface RawReply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A request whose answer is left as sent: fetch would decode it and hide the encoding. */
function raw(url: string, headers: Record<string, string> = {}): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        // The body arrives in pieces; joining Buffers at the end keeps binary data intact, where
        // joining text could split a character.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

function decoded(reply: RawReply): string {
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(reply.body).toString();
  if (encoding === 'gzip') return zlib.gunzipSync(reply.body).toString();
  // No encoding, or one not known here, gives the bytes read as text unchanged.
  return reply.body.toString();
}

describe('Accept-Encoding negotiation', () => {
  // null means the answer goes uncompressed. At equal weight br wins over gzip; a missing q counts
  // as 1, so 'br;q=0.5, gzip' picks gzip. The wildcard covers encodings not named, so 'br;q=0, *'
  // leaves gzip.
  it.each([
    [undefined, null],
    ['', null],
    ['identity', null],
    ['gzip', 'gzip'],
    ['gzip, deflate', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', null],
    ['br;q=0, *', 'gzip'],
    ['*', 'br'],
    ['*;q=0', null],
    ['GZIP;q=0.8', 'gzip'],
    ['x-gzip', 'gzip'],
    ['deflate', null],
  ] as const)('%j answers %j', (header, expected) => {
    expect(negotiateEncoding(header)).toBe(expected);
  });

  // A true row needs a separator and at least 8 characters before the extension, such as
  // -CkGILD1Z, directly in /assets/. Files in subfolders fail on the extra slash.
  it.each([
    ['/assets/index-CkGILD1Z.js', true],
    ['/assets/_dates-CkGILD1Z.js', true],
    ['/assets/index-B9cltrD9.css', true],
    ['/assets/images/onboarding_background.png', false],
    ['/assets/translations/ar.json', false],
    ['/index.html', false],
    ['/manifest.webmanifest', false],
  ] as const)('%s is hashed: %j', (rel, expected) => {
    expect(isHashedAsset(rel)).toBe(expected);
  });
});

describe('compressed answers and validators', () => {
  let server: TestServer;
  let root: string;
  let token: string;
  // script and page are each over 3000 characters, enough for static.ts to compress them.
  const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;
  const page = `<!doctype html><title>app</title>${'<p>text</p>'.repeat(300)}`;

  beforeAll(async () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'compress-test-'));
    fs.mkdirSync(path.join(root, 'assets', 'images'), { recursive: true });
    fs.writeFileSync(path.join(root, 'index.html'), page);
    fs.writeFileSync(path.join(root, 'assets', 'main-AbCdEf12.js'), script);
    // A precompressed sibling is sent as it is, so a marker in it shows it was used.
    fs.writeFileSync(path.join(root, 'assets', 'main-AbCdEf12.js.br'), zlib.brotliCompressSync('/*br*/'));
    fs.writeFileSync(path.join(root, 'assets', 'images', 'logo.png'), Buffer.alloc(2000, 1));
    server = await TestServer.start({ staticDir: root });
    token = await server.login();
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ] as const)('an API page with Accept-Encoding %j goes %j', async (accept, encoding) => {
    const reply = await raw(`${server.url}/api/mobile/all-shipment?page=1&per_page=50`, {
      Authorization: `Bearer ${token}`,
      'Accept-Encoding': accept,
    });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers.vary).toMatch(/accept-encoding/i);
    const body = JSON.parse(decoded(reply)) as { shipment?: { data?: unknown[] } };
    expect(body.shipment?.data).toHaveLength(50);
    // 50 repetitive rows must shrink to under a third, which shows the body was really compressed
    // and not just labelled.
    if (encoding !== undefined) expect(reply.body.length).toBeLessThan(Buffer.byteLength(decoded(reply)) / 3);
  });

  it('leaves small API answers as they are', async () => {
    const reply = await raw(`${server.url}/api/mobile/city`, { 'Accept-Encoding': 'br, gzip' });
    expect(reply.status).toBe(200);
    // Applies only while the city list stays under 1024 bytes; a longer list would leave just the
    // JSON check.
    if (Buffer.byteLength(decoded(reply)) < 1024) expect(reply.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(decoded(reply))).toBeTruthy();
  });

  // Only a .br sibling exists, so br returns the marker, while gzip makes the server compress the
  // script itself.
  it.each([
    ['/', 'br', page],
    ['/', 'gzip', page],
    ['/', 'identity', page],
    ['/assets/main-AbCdEf12.js', 'br', '/*br*/'],
    ['/assets/main-AbCdEf12.js', 'gzip', script],
  ] as const)('%s with Accept-Encoding %j', async (file, accept, text) => {
    const reply = await raw(`${server.url}${file}`, { 'Accept-Encoding': accept });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(accept === 'identity' ? undefined : accept);
    expect(reply.headers.vary).toMatch(/accept-encoding/i);
    expect(decoded(reply)).toBe(text);
  });

  it('never compresses images', async () => {
    const reply = await raw(`${server.url}/assets/images/logo.png`, { 'Accept-Encoding': 'br, gzip' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    // The full 2000 bytes written in beforeAll arrive, so the image was passed through untouched.
    expect(reply.body.length).toBe(2000);
  });

  it.each([
    ['/', 'no-cache'],
    ['/assets/images/logo.png', 'no-cache'],
    ['/assets/main-AbCdEf12.js', 'public, max-age=31536000, immutable'],
  ] as const)('%s answers 304 to its validators and is cached as %j', async (file, cache) => {
    const first = await raw(`${server.url}${file}`, { 'Accept-Encoding': 'gzip' });
    expect(first.headers['cache-control']).toBe(cache);
    const etag = first.headers.etag;
    const modified = first.headers['last-modified'];
    expect(etag).toBeTruthy();
    expect(modified).toBeTruthy();
    // Each must be enough alone: the exact tag, the tag inside a list, and the date. Last-Modified
    // has whole seconds, and notModified rounds the file's time down to match, so the date sent
    // back still counts as current.
    const matching: Record<string, string>[] = [
      { 'If-None-Match': etag! },
      { 'If-None-Match': `"other", ${etag!}` },
      { 'If-Modified-Since': modified! },
    ];
    for (const validators of matching) {
      const again = await raw(`${server.url}${file}`, { 'Accept-Encoding': 'gzip', ...validators });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      expect(again.headers.etag).toBe(etag);
    }
    // A date sixty seconds earlier makes the file newer than the client's copy, so it must be sent
    // in full.
    const differing: Record<string, string>[] = [
      { 'If-None-Match': '"other"' },
      { 'If-Modified-Since': new Date(Date.parse(modified!) - 60_000).toUTCString() },
      // An ETag that differs wins over a date that would match.
      { 'If-None-Match': '"other"', 'If-Modified-Since': modified! },
    ];
    for (const validators of differing) {
      const changed = await raw(`${server.url}${file}`, { 'Accept-Encoding': 'gzip', ...validators });
      expect(changed.status).toBe(200);
      expect(changed.body.length).toBeGreaterThan(0);
    }
  });

  it('a changed file gets a new validator', async () => {
    const first = await raw(`${server.url}/`);
    const later = new Date(Date.now() + 5000);
    fs.writeFileSync(path.join(root, 'index.html'), `${page}<!-- new -->`);
    // Set after the write, which would itself reset the time. The new time changes the ETag and
    // also forces a fresh compression: encodedBody reuses a cached encoding only for an equal
    // mtimeMs, and the br copy of the old page would otherwise be sent.
    fs.utimesSync(path.join(root, 'index.html'), later, later);
    const again = await raw(`${server.url}/`, {
      'If-None-Match': first.headers.etag!,
      'Accept-Encoding': 'br',
    });
    expect(again.status).toBe(200);
    expect(decoded(again)).toBe(`${page}<!-- new -->`);
    expect(again.headers.etag).not.toBe(first.headers.etag);
  });
});
