export interface LoginLimits {
  /** Refused logins of one phone number allowed in a window. */
  perPhone: number;
  /** Refused logins from one client address allowed in a window, whatever the numbers. */
  perAddress: number;
  windowMs: number;
}

interface Counts {
  /** Refusals in the window. */
  failures: number;
  /** End of the window, which starts at its first refusal; meaningless while `failures` is 0. */
  endsAt: number;
  /** Attempts admitted and not yet settled. */
  pending: number;
}

/** Most keys a table keeps; past that the expired go first, then the oldest. */
const MAX_KEYS = 10_000;

/**
 * Refusals by key, each over a window that starts at its first refusal, and the attempts in
 * flight: an attempt takes room under the limit from its start, so no more attempts run at once
 * than refusals are left.
 */
class FailureTable {
  private readonly entries = new Map<string, Counts>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
  ) {}

  private live(key: string, nowMs: number): Counts | undefined {
    const e = this.entries.get(key);
    if (e && e.failures > 0 && e.endsAt <= nowMs) e.failures = 0;
    if (e && e.failures === 0 && e.pending === 0) {
      this.entries.delete(key);
      return undefined;
    }
    return e;
  }

  /** Milliseconds until the key may try again, or 0 when it may now. */
  wait(key: string, nowMs: number): number {
    const e = this.live(key, nowMs);
    if (!e || e.failures < this.max) return 0;
    return e.endsAt - nowMs;
  }

  /** True when one more attempt fits beside the refusals and the attempts in flight. */
  hasRoom(key: string, nowMs: number): boolean {
    const e = this.live(key, nowMs);
    return !e || e.failures + e.pending < this.max;
  }

  admit(key: string, nowMs: number): void {
    const e = this.live(key, nowMs);
    if (e) {
      e.pending++;
      return;
    }
    if (this.entries.size >= MAX_KEYS) this.prune(nowMs);
    this.entries.set(key, { failures: 0, endsAt: 0, pending: 1 });
  }

  /** Settles an admitted attempt: `failed` counts it as a refusal, `forget` clears the key's refusals. */
  settle(key: string, nowMs: number, outcome: 'failed' | 'released' | 'forget'): void {
    const e = this.live(key, nowMs);
    if (!e) return;
    e.pending = Math.max(0, e.pending - 1);
    if (outcome === 'failed') {
      if (e.failures === 0) e.endsAt = nowMs + this.windowMs;
      e.failures++;
    } else if (outcome === 'forget') e.failures = 0;
    this.live(key, nowMs);
  }

  clear(): void {
    this.entries.clear();
  }

  private prune(nowMs: number): void {
    for (const key of [...this.entries.keys()]) this.live(key, nowMs);
    // Insertion order is first-use order, so the first keys are the oldest; attempts in flight stay.
    for (const [key, e] of this.entries) {
      if (this.entries.size < MAX_KEYS) break;
      if (e.pending === 0) this.entries.delete(key);
    }
  }
}

/**
 * One password check, admitted by the limiter. Exactly one outcome is told (later ones are
 * ignored); until then it holds its room under the limits of its number and address.
 */
export interface Attempt {
  /** The password was wrong: a refusal of the number and of the address. */
  refused(): void;
  /** No account has this number: a refusal of the address only. */
  unknownNumber(): void;
  /** No password was checked (the number is not a merchant's): nothing counts. */
  notChecked(): void;
  /** The password was right: nothing counts, and the number's refusals are forgotten. */
  succeeded(): void;
}

export type AttemptStart =
  { kind: 'refused'; retryAfterSeconds: number } | { kind: 'admitted'; attempt: Attempt };

/**
 * Counts refused logins by phone number and by client address and shuts both out for the rest
 * of the window once they reach their limit. An attempt takes its room under both limits before
 * its password is checked, in the same synchronous step as the check of the limits, so guesses
 * sent at once cannot all be checked before the first refusal is counted: while the room is
 * taken by attempts in flight, further attempts wait for them to settle, then are admitted or
 * refused. A right password gives its room back and clears its number, so a merchant who types
 * it right is never refused, only, at worst, queued behind attempts in flight.
 */
export class LoginLimiter {
  private readonly phones: FailureTable;
  private readonly addresses: FailureTable;
  private waiters: (() => void)[] = [];

  constructor(limits: LoginLimits) {
    this.phones = new FailureTable(limits.perPhone, limits.windowMs);
    this.addresses = new FailureTable(limits.perAddress, limits.windowMs);
  }

  /** Whole seconds until this phone from this address may try again; 0 when it may now. */
  retryAfterSeconds(phone: string, address: string, nowMs: number): number {
    const ms = Math.max(this.phones.wait(phone, nowMs), this.addresses.wait(address, nowMs));
    return Math.ceil(ms / 1000);
  }

  /** Admits a check of the password of `phone` from `address`, or refuses it while either is shut out. */
  async begin(phone: string, address: string, now: () => number): Promise<AttemptStart> {
    for (;;) {
      const nowMs = now();
      const retryAfterSeconds = this.retryAfterSeconds(phone, address, nowMs);
      if (retryAfterSeconds > 0) return { kind: 'refused', retryAfterSeconds };
      if (this.phones.hasRoom(phone, nowMs) && this.addresses.hasRoom(address, nowMs)) {
        this.phones.admit(phone, nowMs);
        this.addresses.admit(address, nowMs);
        return { kind: 'admitted', attempt: this.attempt(phone, address, now) };
      }
      await new Promise<void>((resolve) => this.waiters.push(resolve));
    }
  }

  clear(): void {
    this.phones.clear();
    this.addresses.clear();
    this.wake();
  }

  private attempt(phone: string, address: string, now: () => number): Attempt {
    let told = false;
    const settle =
      (phoneOutcome: 'failed' | 'released' | 'forget', addressOutcome: 'failed' | 'released') => (): void => {
        if (told) return;
        told = true;
        const nowMs = now();
        this.phones.settle(phone, nowMs, phoneOutcome);
        this.addresses.settle(address, nowMs, addressOutcome);
        this.wake();
      };
    return {
      refused: settle('failed', 'failed'),
      unknownNumber: settle('released', 'failed'),
      notChecked: settle('released', 'released'),
      succeeded: settle('forget', 'released'),
    };
  }

  /** Lets every waiting attempt look at the limits again, in the order they came. */
  private wake(): void {
    const waiting = this.waiters;
    this.waiters = [];
    for (const resolve of waiting) resolve();
  }
}
