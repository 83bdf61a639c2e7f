import fs from 'node:fs/promises';
import path from 'node:path';
import type { Hono } from 'hono';
import type { AppEnv } from './context.ts';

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

/** Serves the built app: files under the root, `index.html` for `/`. Nothing outside the root. */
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
      const bytes = await fs.readFile(file);
      const ext = path.extname(file).toLowerCase();
      // Vite puts content hashes in asset names, so those can be cached for good; the page itself never.
      const cache =
        rel.startsWith('/assets/') && /[-.][A-Za-z0-9_]{8,}\.\w+$/.test(rel)
          ? 'public, max-age=31536000, immutable'
          : 'no-cache';
      return c.body(new Uint8Array(bytes), 200, {
        'Content-Type': TYPES[ext] ?? 'application/octet-stream',
        'Cache-Control': cache,
        'X-Content-Type-Options': 'nosniff',
      });
    } catch {
      if (rel === '/index.html') return c.html(NOT_BUILT);
      return c.notFound();
    }
  });
}
