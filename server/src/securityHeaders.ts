import fs from 'node:fs';
import crypto from 'node:crypto';
import path from 'node:path';
import { parseEnv } from 'node:util';
import type { MiddlewareHandler } from 'hono';
import type { AppEnv } from './context.ts';

/** The app's build-time variables, as Vite reads them for a production build. */
export type BuildEnv = Record<string, string | undefined>;

/**
 * Vite's variables for `vite build`: `.env`, `.env.local`, `.env.production`,
 * `.env.production.local` in the app's folder, later files first, the process environment before
 * all. The policy must allow what the built app was configured to reach, or the app breaks.
 */
export function buildEnvOf(appRoot: string, env: NodeJS.ProcessEnv = process.env): BuildEnv {
  const merged: BuildEnv = {};
  for (const name of ['.env', '.env.local', '.env.production', '.env.production.local']) {
    let text: string;
    try {
      text = fs.readFileSync(path.join(appRoot, name), 'utf8');
    } catch {
      continue;
    }
    Object.assign(merged, parseEnv(text));
  }
  for (const [key, value] of Object.entries(env)) if (key.startsWith('VITE_')) merged[key] = value;
  return merged;
}

const setting = (env: BuildEnv, key: string): string => env[key]?.trim() ?? '';

/**
 * The source expression for the origin of a configured URL, or null when it has none (a relative
 * URL is the app's own origin, which 'self' covers). The labels of a host up to a placeholder of
 * a tile template ("{s}.tile.example.org") become a wildcard.
 */
export function originSource(url: string): string | null {
  const match = /^(?:([a-z][a-z0-9+.-]*):)?\/\/([^/?#]+)/i.exec(url.trim());
  if (!match) return null;
  const scheme = match[1]?.toLowerCase();
  if (scheme !== undefined && !['http', 'https', 'ws', 'wss'].includes(scheme)) return null;
  const labels = (match[2] ?? '')
    .replace(/^[^@]*@/, '')
    .toLowerCase()
    .split('.');
  const last = labels.findLastIndex((label) => label.includes('{'));
  const host = (last >= 0 ? ['*', ...labels.slice(last + 1)] : labels).join('.');
  // Nothing else may reach the header: a blank or a ";" would add sources or directives.
  if (!/^[a-z0-9*.:[\]-]+$/.test(host)) return null;
  return scheme === undefined ? host : `${scheme}://${host}`;
}

// Where the Firebase SDK that the app bundles talks to once it is configured: installations,
// messaging registration, Firestore.
const FIREBASE_CONNECT = [
  'https://*.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
  'https://fcmregistrations.googleapis.com',
  'https://firestore.googleapis.com',
];

/** 'sha256-…' sources of the inline scripts of the built page, which 'self' does not cover. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    const [, attributes = '', body = ''] = match;
    if (/\bsrc\s*=/i.test(attributes) || body === '') continue;
    hashes.push(`'sha256-${crypto.createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return hashes;
}

/** The app's Content-Security-Policy: its own origin, and the origins its settings name. */
export function contentSecurityPolicy(env: BuildEnv, inlineScripts: string[] = []): string {
  const origins = (...keys: string[]): string[] =>
    keys.map((k) => originSource(setting(env, k))).filter((s): s is string => s !== null);
  const firebase = setting(env, 'VITE_FIREBASE_CONFIG') !== '';
  const unique = (list: string[]): string => [...new Set(list)].join(' ');
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...inlineScripts]],
    [
      'connect-src',
      [
        "'self'",
        ...origins(
          'VITE_BACKEND_BASE_URL',
          'VITE_DIRECTIONS_BASE_URL',
          'VITE_GEOCODING_BASE_URL',
          'VITE_PUSH_DEV_BASE_URL',
          'VITE_POSITION_DEV_BASE_URL',
        ),
        ...(firebase ? FIREBASE_CONNECT : []),
      ],
    ],
    // Company pictures come from the backend, wherever it is.
    [
      'img-src',
      [
        "'self'",
        'data:',
        'blob:',
        ...origins(
          'VITE_TILE_URL_TEMPLATE',
          'VITE_PROFILE_BANNER_IMAGE_URL',
          'VITE_DEFAULT_AVATAR_IMAGE_URL',
          'VITE_BACKEND_BASE_URL',
        ),
      ],
    ],
    // Emotion writes the app's styles into style elements at run time.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['font-src', ["'self'", 'data:']],
    // The app's worker (sw.js) and the Firebase messaging worker, both from the app's origin.
    // The worker's own fetches (the precache) and importScripts stay within 'self' too.
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['frame-ancestors', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
    ['object-src', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${unique(sources)}`).join('; ');
}

/** Headers of every answer, the app's pages and the API's alike. */
export function securityHeaders(csp: string): MiddlewareHandler<AppEnv> {
  const headers: [string, string][] = [
    ['Content-Security-Policy', csp],
    ['X-Frame-Options', 'DENY'],
    ['Referrer-Policy', 'strict-origin-when-cross-origin'],
    ['Permissions-Policy', 'geolocation=(self), camera=(), microphone=(), payment=(), usb=()'],
    ['X-Content-Type-Options', 'nosniff'],
  ];
  return async (c, next) => {
    await next();
    try {
      for (const [name, value] of headers) c.res.headers.set(name, value);
    } catch {
      // A response with immutable headers: copy it.
      c.res = new Response(c.res.body, c.res);
      for (const [name, value] of headers) c.res.headers.set(name, value);
    }
  };
}
