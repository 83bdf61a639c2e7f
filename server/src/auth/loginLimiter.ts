export interface LoginLimits {
  /** Refused logins of one phone number allowed in a window. */
  perPhone: number;
  /** Refused logins from one client address allowed in a window, whatever the numbers. */
  perAddress: number;
  windowMs: number;
}

interface Window {
  /** Refusals, and attempts still being checked. */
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

  /** Counts one failure; answers the window it was counted in, so that it can be given back. */
  fail(key: string, nowMs: number): Window {
    const w = this.windows.get(key);
    if (w && w.endsAt > nowMs) {
      w.failures++;
      return w;
    }
    this.windows.delete(key);
    if (this.windows.size >= MAX_KEYS) this.prune(nowMs);
    const fresh = { failures: 1, endsAt: nowMs + this.windowMs };
    this.windows.set(key, fresh);
    return fresh;
  }

  /** Takes back a count of a window; nothing when that window is over or forgotten. */
  giveBack(key: string, w: Window): void {
    if (this.windows.get(key) !== w) return;
    // A window without failures is none: the next failure starts a fresh one.
    if (--w.failures <= 0) this.windows.delete(key);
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
 * One password guess, counted as a refusal from before its check until it is known to be right.
 * Exactly one of its outcomes is told; until then the count holds its place, so guesses sent at
 * once cannot all be checked before the first refusal is counted.
 */
export interface Attempt {
  /** The password was wrong: the attempt stays counted against the number and the address. */
  refused(): void;
  /** No account has this number: it counts against the address only. */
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
 * of the window once they reach their limit. An attempt is counted when it starts, in the same
 * synchronous step as the limit check, and given back when its password proves right; a good
 * login clears its number, so a merchant who types the password right is not held back.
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

  /** Starts a guess of the password of `phone` from `address`, or refuses it while either is shut out. */
  begin(phone: string, address: string, nowMs: number): AttemptStart {
    const retryAfterSeconds = this.retryAfterSeconds(phone, address, nowMs);
    if (retryAfterSeconds > 0) return { kind: 'refused', retryAfterSeconds };
    const phoneWindow = this.phones.fail(phone, nowMs);
    const addressWindow = this.addresses.fail(address, nowMs);
    let told = false;
    const once = (settle: () => void) => () => {
      if (told) return;
      told = true;
      settle();
    };
    return {
      kind: 'admitted',
      attempt: {
        refused: once(() => undefined),
        unknownNumber: once(() => this.phones.giveBack(phone, phoneWindow)),
        notChecked: once(() => {
          this.phones.giveBack(phone, phoneWindow);
          this.addresses.giveBack(address, addressWindow);
        }),
        succeeded: once(() => {
          this.phones.forget(phone);
          this.addresses.giveBack(address, addressWindow);
        }),
      },
    };
  }

  clear(): void {
    this.phones.clear();
    this.addresses.clear();
  }
}
