/*
 * Checks over real HTTP which security headers the server sends, how its content security policy
 * follows from the build settings, and how the request log writes paths. Policy tests go through
 * policyFor(), which starts a server with the given settings, fetches its root page and hands the
 * header to directives() for comparison as a map. The header and log tests share one server per
 * describe block, and the log tests also share the array that the server's log callback fills.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildEnvOf } from '../src/securityHeaders.ts';
import { TestServer } from './helpers.ts';

/** The directives of a policy, each with its sources. */
function directives(policy: string | null): Map<string, string[]> {
  const out = new Map<string, string[]>();
  // An absent header becomes an empty string, whose single empty part is skipped below, so the
  // result is an empty map rather than an error.
  for (const part of (policy ?? '').split(';')) {
    // Without the trim, a space after a semicolon would make the first element empty and the
    // directive would be lost.
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) out.set(name, sources);
  }
  return out;
}

/**
 * The settings are handed over when a server starts, so each set needs a server of its own. It is
 * closed in finally, since a failed request would otherwise leave it running.
 */
async function policyFor(
  buildEnv: Record<string, string>,
  staticDir?: string,
): Promise<Map<string, string[]>> {
  const server = await TestServer.start({ buildEnv, ...(staticDir ? { staticDir } : {}) });
  try {
    return directives((await fetch(`${server.url}/`)).headers.get('content-security-policy'));
  } finally {
    await server.close();
  }
}

describe('security headers', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await TestServer.start({ buildEnv: {} });
  });
  afterAll(() => server.close());

  it.each([
    ['the app', '/'],
    ['an API answer', '/api/mobile/city'],
    ['a refused call', '/api/mobile/all-shipment'],
    ['a map tile', '/services/tiles/3/4/3.png'],
    ['an unknown path', '/api/mobile/no-such-call'],
  ])('are on %s', async (_name, p) => {
    const r = await fetch(`${server.url}${p}`);
    await r.arrayBuffer();
    // Comparing one object shows all differing headers in a single failure. For the policy its
    // presence is enough here; the tests below check its content.
    expect({
      frame: r.headers.get('x-frame-options'),
      sniff: r.headers.get('x-content-type-options'),
      referrer: r.headers.get('referrer-policy'),
      permissions: r.headers.get('permissions-policy'),
      csp: r.headers.has('content-security-policy'),
    }).toEqual({
      frame: 'DENY',
      sniff: 'nosniff',
      referrer: 'strict-origin-when-cross-origin',
      permissions: 'geolocation=(self), camera=(), microphone=(), payment=(), usb=()',
      csp: true,
    });
  });

  it('allow only the app itself with the default settings', async () => {
    // The comparison is exact: a further directive, a further source or another order of sources
    // fails it.
    expect(Object.fromEntries(await policyFor({}))).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'connect-src': ["'self'"],
      'img-src': ["'self'", 'data:', 'blob:'],
      'style-src': ["'self'", "'unsafe-inline'"],
      'font-src': ["'self'", 'data:'],
      'worker-src': ["'self'"],
      'manifest-src': ["'self'"],
      'frame-ancestors': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
      'object-src': ["'none'"],
    });
  });

  // Each case names one directive and the sources its settings must add there. Paths are cut off
  // and ports kept, so the geocoding address keeps its :8443 but loses the final slash, and the
  // {s} of a tile template becomes the wildcard *.
  it.each([
    [
      'a backend elsewhere',
      { VITE_BACKEND_BASE_URL: 'https://api.courier.example/v2/' },
      'connect-src',
      ['https://api.courier.example'],
    ],
    [
      'a backend elsewhere, for its pictures',
      { VITE_BACKEND_BASE_URL: 'https://api.courier.example/' },
      'img-src',
      ['https://api.courier.example'],
    ],
    [
      'directions and geocoding services',
      {
        VITE_DIRECTIONS_BASE_URL: 'https://maps.example.com/maps/api/directions/',
        VITE_GEOCODING_BASE_URL: 'https://geo.example.org:8443/',
      },
      'connect-src',
      ['https://maps.example.com', 'https://geo.example.org:8443'],
    ],
    [
      'dev push and position services on another port',
      {
        VITE_PUSH_DEV_BASE_URL: 'http://127.0.0.1:9000/services/push/',
        VITE_POSITION_DEV_BASE_URL: 'http://localhost:9001/x/',
      },
      'connect-src',
      ['http://127.0.0.1:9000', 'http://localhost:9001'],
    ],
    [
      'a tile server with sub-domains',
      { VITE_TILE_URL_TEMPLATE: 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png' },
      'img-src',
      ['https://*.tile.openstreetmap.org'],
    ],
    [
      'pictures elsewhere',
      {
        VITE_PROFILE_BANNER_IMAGE_URL: 'https://cdn.example.net/banner.png',
        VITE_DEFAULT_AVATAR_IMAGE_URL: 'https://img.example.net/a.png',
      },
      'img-src',
      ['https://cdn.example.net', 'https://img.example.net'],
    ],
    [
      'Firebase',
      { VITE_FIREBASE_CONFIG: '{"projectId":"p"}' },
      'connect-src',
      [
        'https://*.googleapis.com',
        'https://firebaseinstallations.googleapis.com',
        'https://fcmregistrations.googleapis.com',
        'https://firestore.googleapis.com',
      ],
    ],
  ])('add the origins of %s', async (_name, env, directive, expected) => {
    const policy = await policyFor(env);
    expect(policy.get(directive)).toEqual(expect.arrayContaining(expected));
    // Scripts never come from anywhere but the app, whatever is configured.
    expect(policy.get('script-src')).toEqual(["'self'"]);
  });

  it('let no setting add a source or a directive of its own', async () => {
    // Pasted in as it is, the first value would end its directive at the semicolon and open a
    // script-src, and the space in the third would make the rest of the template a source of its
    // own. The second has no web origin to allow. All three must leave the defaults untouched.
    const policy = await policyFor({
      VITE_GEOCODING_BASE_URL: "https://geo.example.org; script-src 'unsafe-eval'",
      VITE_BACKEND_BASE_URL: 'javascript://alert(1)',
      VITE_TILE_URL_TEMPLATE: 'https://tiles.example.org */{z}/{x}/{y}.png',
    });
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('connect-src')).toEqual(["'self'"]);
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'blob:']);
  });

  it('allow the inline scripts of the built page by their hash', async () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'csp-page-'));
    const script = 'window.started = Date.now();';
    fs.writeFileSync(
      path.join(root, 'index.html'),
      `<!doctype html><script>${script}</script><script type="module" src="/assets/a.js"></script>`,
    );
    try {
      const hash = crypto.createHash('sha256').update(script).digest('base64');
      // The hash covers exactly the text between the script tags, so one changed space gives
      // another value. The module script has a src and no inline text, hence one hash and not two.
      expect((await policyFor({}, root)).get('script-src')).toEqual(["'self'", `'sha256-${hash}'`]);
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });

  it('read the settings as the build does: .env files, the mode files over them, the environment over all', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'csp-env-'));
    try {
      fs.writeFileSync(
        path.join(root, '.env'),
        'VITE_BACKEND_BASE_URL=https://a.example/\nVITE_TILE_URL_TEMPLATE=https://t.example/{z}/{x}/{y}.png\n',
      );
      fs.writeFileSync(path.join(root, '.env.production'), 'VITE_BACKEND_BASE_URL=https://b.example/\n');
      fs.writeFileSync(
        path.join(root, '.env.development'),
        'VITE_GEOCODING_BASE_URL=https://dev-only.example/\n',
      );
      // The production file's b.example replaces a.example from .env, and the c.example given here
      // replaces t.example. The setting from the development file and OTHER, which lacks the VITE_
      // prefix, are absent from the result.
      const env = buildEnvOf(root, {
        VITE_TILE_URL_TEMPLATE: 'https://c.example/{z}/{x}/{y}.png',
        OTHER: 'x',
      });
      expect(env).toEqual({
        VITE_BACKEND_BASE_URL: 'https://b.example/',
        VITE_TILE_URL_TEMPLATE: 'https://c.example/{z}/{x}/{y}.png',
      });
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});

describe('the request log', () => {
  let server: TestServer;
  const lines: string[] = [];
  beforeAll(async () => {
    server = await TestServer.start({ log: (line) => lines.push(line) });
  });
  afterAll(() => server.close());

  // The middle column is sent percent-encoded. The right one is the logged text, where '\\n' in
  // the source stands for two characters, a backslash and an n. %c2%85 and %e2%80%a8 are the UTF-8
  // bytes of U+0085 and U+2028.
  it.each([
    ['a line feed', '/api/mobile/x%0aGET /api/mobile/login 200 1ms', '/api/mobile/x\\nGET /api/mobile/login'],
    ['a carriage return', '/api/x%0d%0aforged', '/api/x\\r\\nforged'],
    ['a NUL', '/api/x%00y', '/api/x\\0y'],
    ['an escape sequence', '/api/x%1b[31mred', '/api/x\\x1b[31mred'],
    ['DEL', '/api/x%7f', '/api/x\\x7f'],
    ['a C1 next line', '/api/x%c2%85y', '/api/x\\x85y'],
    ['a line separator', '/api/x%e2%80%a8y', '/api/x\\u2028y'],
    // Else a path could hold a fake escape.
    ['a backslash', '/api/x%5cny', '/api/x\\\\ny'],
  ])('writes %s in a path as an escape, on the one line of its request', async (_name, sent, written) => {
    // The log callback pushes into this same array, so it has to be emptied in place and not
    // swapped for a new one.
    lines.length = 0;
    await (await fetch(`${server.url}${sent}`)).arrayBuffer();
    // One request must cause one log call; the pattern below then rules out a line break inside
    // that entry.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(`GET ${written}`);
    // eslint-disable-next-line no-control-regex -- control characters are what must be absent
    expect(lines[0]).not.toMatch(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/);
  });

  it('keeps Arabic and other printable text as it is', async () => {
    lines.length = 0;
    await (await fetch(`${server.url}/api/${encodeURIComponent('شحنة')}`)).arrayBuffer();
    expect(lines[0]).toMatch(/^GET \/api\/شحنة 404 \d+ms$/);
  });
});
