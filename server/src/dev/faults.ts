import type { MiddlewareHandler } from 'hono';
import type { AppEnv } from '../context.ts';

export interface Fault {
  id: number;
  /** Path prefix, with or without the leading slash, e.g. "api/mobile/all-shipment". */
  path: string;
  /** Status to answer with; absent: the real handler answers, after the delay. */
  status: number | null;
  /** Body to answer with: a text is sent as is (a broken body), anything else as JSON. */
  body: unknown;
  delayMs: number;
  /** Calls left to affect. */
  remaining: number;
}

const strip = (p: string): string => p.replace(/^\/+/, '');

/** Faults armed through the control API, consumed by the calls they match. */
export class FaultStore {
  private faults: Fault[] = [];
  private nextId = 1;

  add(spec: Omit<Fault, 'id' | 'remaining'> & { times: number }): Fault {
    const fault: Fault = {
      id: this.nextId++,
      path: spec.path,
      status: spec.status,
      body: spec.body,
      delayMs: spec.delayMs,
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
      if (fault.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      if (fault.status === null && fault.body === undefined) return next();
      const status = fault.status ?? 200;
      if (typeof fault.body === 'string') {
        return new Response(fault.body, { status, headers: { 'Content-Type': 'application/json' } });
      }
      return Response.json(fault.body === undefined ? { message: 'Injected fault' } : fault.body, { status });
    };
  }
}
