import type { Context, MiddlewareHandler } from 'hono';
import type { HttpBindings } from '@hono/node-server';
import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import type { AppEnv } from '../context.ts';

export interface Fault {
  id: number;
  /** Path prefix, with or without the leading slash, e.g. "api/mobile/all-shipment". */
  path: string;
  /** Status to answer with; absent: the real handler's answer (or none, for a reset). */
  status: number | null;
  /** Body to answer with: a text is sent as is (a broken body), anything else as JSON. */
  body: unknown;
  delayMs: number;
  /** The connection is reset instead of answered: the client sees no HTTP answer at all. */
  reset: boolean;
  /** The real handler runs first and does its work; the delay, reset or answer then applies to its answer. */
  afterHandler: boolean;
  /** Calls left to affect. */
  remaining: number;
}

export type FaultSpec = Omit<Fault, 'id' | 'remaining'> & { times: number };

const strip = (p: string): string => p.replace(/^\/+/, '');

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Drops the request's connection without a byte of answer (a TCP reset where the platform can),
 * and tells the Node adapter that the answer is taken care of. A request without a socket (the
 * app called in-process) has no connection to drop and answers 502.
 */
function resetConnection(c: Context<AppEnv>): Response {
  const socket = (c.env as Partial<HttpBindings> | undefined)?.incoming?.socket;
  if (!socket) return Response.json({ message: 'Injected reset' }, { status: 502 });
  if (typeof socket.resetAndDestroy === 'function') socket.resetAndDestroy();
  else socket.destroy();
  // A fresh answer each time: the middleware around this one write headers into it.
  return new Response(null, { headers: new Headers(RESPONSE_ALREADY_SENT.headers) });
}

function injectedAnswer(fault: Fault): Response {
  const status = fault.status ?? 200;
  if (typeof fault.body === 'string') {
    return new Response(fault.body, { status, headers: { 'Content-Type': 'application/json' } });
  }
  return Response.json(fault.body === undefined ? { message: 'Injected fault' } : fault.body, { status });
}

/** Faults armed through the control API, consumed by the calls they match. */
export class FaultStore {
  private faults: Fault[] = [];
  private nextId = 1;

  add(spec: FaultSpec): Fault {
    const fault: Fault = {
      id: this.nextId++,
      path: spec.path,
      status: spec.status,
      body: spec.body,
      delayMs: spec.delayMs,
      reset: spec.reset,
      afterHandler: spec.afterHandler,
      remaining: spec.times,
    };
    this.faults.push(fault);
    return fault;
  }

  clear(): number {
    const n = this.faults.length;
    this.faults = [];
    return n;
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /** Takes one use of the first fault whose prefix matches the path. */
  take(path: string): Fault | null {
    const target = strip(path);
    const fault = this.faults.find((f) => target.startsWith(strip(f.path)));
    if (!fault) return null;
    fault.remaining--;
    if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }

  middleware(): MiddlewareHandler<AppEnv> {
    return async (c, next) => {
      if (c.req.path === '/dev' || c.req.path.startsWith('/dev/')) return next();
      const fault = this.take(c.req.path);
      if (!fault) return next();
      const replaces = fault.reset || fault.status !== null || fault.body !== undefined;
      if (fault.afterHandler) {
        // The call is served for real (an order is stored); only its answer is late, lost or replaced.
        await next();
        if (fault.delayMs > 0) await sleep(fault.delayMs);
        if (!replaces) return;
        const served = c.res;
        // Unset first: Hono copies the headers of the answer it replaces (a length among them).
        c.res = undefined;
        await served.body?.cancel().catch(() => undefined);
        c.res = fault.reset ? resetConnection(c) : injectedAnswer(fault);
        return;
      }
      if (fault.delayMs > 0) await sleep(fault.delayMs);
      if (fault.reset) return resetConnection(c);
      if (!replaces) return next();
      return injectedAnswer(fault);
    };
  }
}
