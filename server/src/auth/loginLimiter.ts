export interface LoginLimits {
  /** Refused logins of one phone number allowed in a window. */
  perPhone: number;
  /** Refused logins from one client address allowed in a window, whatever the numbers. */
  perAddress: number;
  windowMs: number;
}

interface Window {
  failures: number;
  endsAt: number;
}

/** Most keys a table keeps; past that the expired go first, then the oldest. */
const MAX_KEYS = 10_000;

/** Failure counts by key, each over a window that starts at its first failure. */
class FailureTable {
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
  ) {}

  /** Milliseconds until the key may try again, or 0 when it may now. */
  wait(key: string, nowMs: number): number {
    const w = this.windows.get(key);
    if (!w || w.endsAt <= nowMs || w.failures < this.max) return 0;
    return w.endsAt - nowMs;
  }

  fail(key: string, nowMs: number): void {
    const w = this.windows.get(key);
    if (w && w.endsAt > nowMs) {
      w.failures++;
      return;
    }
    this.windows.delete(key);
    if (this.windows.size >= MAX_KEYS) this.prune(nowMs);
    this.windows.set(key, { failures: 1, endsAt: nowMs + this.windowMs });
  }

  forget(key: string): void {
    this.windows.delete(key);
  }

  clear(): void {
    this.windows.clear();
  }

  private prune(nowMs: number): void {
    for (const [key, w] of this.windows) if (w.endsAt <= nowMs) this.windows.delete(key);
    // Insertion order is window order, so the first keys are the oldest.
    for (const key of this.windows.keys()) {
      if (this.windows.size < MAX_KEYS) break;
      this.windows.delete(key);
    }
  }
}

/**
 * Counts refused logins by phone number and by client address and shuts both out for the rest
 * of the window once they reach their limit. Only refusals are counted, and a good login clears
 * its number, so a merchant who types the password right is never held back by the limiter.
 */
export class LoginLimiter {
  private readonly phones: FailureTable;
  private readonly addresses: FailureTable;

  constructor(limits: LoginLimits) {
    this.phones = new FailureTable(limits.perPhone, limits.windowMs);
    this.addresses = new FailureTable(limits.perAddress, limits.windowMs);
  }

  /** Whole seconds until this phone from this address may try again; 0 when it may now. */
  retryAfterSeconds(phone: string, address: string, nowMs: number): number {
    const ms = Math.max(this.phones.wait(phone, nowMs), this.addresses.wait(address, nowMs));
    return Math.ceil(ms / 1000);
  }

  /** A refusal: an unknown number counts against the address only, a wrong password against both. */
  failed(phone: string | null, address: string, nowMs: number): void {
    if (phone !== null) this.phones.fail(phone, nowMs);
    this.addresses.fail(address, nowMs);
  }

  succeeded(phone: string): void {
    this.phones.forget(phone);
  }

  clear(): void {
    this.phones.clear();
    this.addresses.clear();
  }
}
