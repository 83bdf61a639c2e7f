/*
 * Checks how a running server hosts a service worker, its imported runtime and the index page.
 * beforeAll fills a temporary build folder and starts the server on it, each case fetches one file
 * over HTTP with brotli accepted, and afterAll closes the server before deleting the folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestServer } from './helpers.ts';

// The files that decide which version of the app runs, as a build lays them out.
describe("the app worker's files", () => {
  let server: TestServer;
  let root: string;
  const worker = `importScripts('workbox-2fbc6a65.js');${'/* precache */'.repeat(200)}`;

  beforeAll(async () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'worker-hosting-'));
    fs.writeFileSync(path.join(root, 'index.html'), `<!doctype html>${'<p>app</p>'.repeat(200)}`);
    fs.writeFileSync(path.join(root, 'sw.js'), worker);
    // Written after sw.js, because static.ts ignores a sibling whose modification time is earlier
    // than its file's.
    fs.writeFileSync(path.join(root, 'sw.js.br'), zlib.brotliCompressSync(worker));
    // The name looks hashed, but the file is outside /assets/, so isHashedAsset is false and it
    // gets no-cache.
    fs.writeFileSync(path.join(root, 'workbox-2fbc6a65.js'), `self.x=1;${' '.repeat(2000)}`);
    server = await TestServer.start({ staticDir: root });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  it.each(['/sw.js', '/workbox-2fbc6a65.js', '/index.html'])(
    '%s is revalidated, compressed, and may run as a worker',
    async (file) => {
      const reply = await fetch(`${server.url}${file}`, { headers: { 'Accept-Encoding': 'br' } });
      expect(reply.status).toBe(200);
      expect(reply.headers.get('cache-control')).toBe('no-cache');
      expect(reply.headers.get('content-encoding')).toBe('br');
      expect(reply.headers.get('etag')).toBeTruthy();
      if (file.endsWith('.js')) expect(reply.headers.get('content-type')).toMatch(/^text\/javascript/);
      const policy = reply.headers.get('content-security-policy') ?? '';
      expect(policy).toContain("worker-src 'self'");
      // The worker's precache fetches and its importScripts.
      expect(policy).toContain("connect-src 'self'");
      expect(policy).toContain("script-src 'self'");
      // fetch has already decoded the brotli body, so it compares with the plain text.
      if (file === '/sw.js') expect(await reply.text()).toBe(worker);
    },
  );
});
