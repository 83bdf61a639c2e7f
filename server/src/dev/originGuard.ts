import type { MiddlewareHandler } from 'hono';
import type { AppEnv } from '../context.ts';

export function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || host === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

function hostnameOf(hostHeader: string): string {
  // "[::1]:8080" keeps its brackets; "127.0.0.1:8080" loses its port.
  const bracketed = /^(\[[^\]]*\])(?::\d+)?$/.exec(hostHeader);
  if (bracketed) return bracketed[1] ?? '';
  return hostHeader.replace(/:\d+$/, '').toLowerCase();
}

/** A page of this same address, or one served from this machine (e.g. the app's development server). */
function trustedOrigin(origin: string, host: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  return url.host.toLowerCase() === host.toLowerCase() || isLoopback(url.hostname.toLowerCase());
}

/**
 * The control API can reset the data and end sessions, so a web page of another site must not
 * reach it through the developer's browser: a request from a page of another origin is refused,
 * and so is one addressed to a non-loopback name while the server listens on loopback only (a
 * rebound DNS name pointing at 127.0.0.1). Clients outside a browser send no Origin.
 */
export function controlApiGuard(boundToLoopback: boolean): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const host = c.req.header('host') ?? '';
    if (boundToLoopback && !isLoopback(hostnameOf(host)))
      return c.json({ error: 'the control API answers loopback names only' }, 403);
    const origin = c.req.header('origin');
    if (origin !== undefined && !trustedOrigin(origin, host))
      return c.json({ error: 'the control API refuses pages of other sites' }, 403);
    await next();
  };
}

export function isLoopbackOrigin(origin: string): boolean {
  try {
    return isLoopback(new URL(origin).hostname.toLowerCase());
  } catch {
    return false;
  }
}
