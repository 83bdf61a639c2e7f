// A signed-in session: the span from a login (or a remembered login at start) to log-out, the
// forced sign-out or a change of password. Holders of a merchant's data live in one session, and
// every request remembers the session it was sent in, so an answer that arrives after its session
// ended reaches nobody.

export class SessionScope {
  private readonly controller = new AbortController();

  constructor(
    readonly id: number,
    /** False for the span before a login: its requests are never sent. */
    readonly signedIn: boolean,
  ) {}

  /** True while requests of this session may be sent and their answers applied. */
  get live(): boolean {
    return this.signedIn && !this.controller.signal.aborted;
  }

  get ended(): boolean {
    return this.controller.signal.aborted;
  }

  /** Aborts the session's requests in flight when it ends. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  end(): void {
    this.controller.abort();
  }
}

/** How holders begin and end the signed-in session; the app's registry carries it out. */
export interface SessionControl {
  /** The session requests are sent in now. */
  readonly current: SessionScope;
  /** Ends whatever session there is and begins a signed-in one. */
  begin(): void;
  /** Ends the signed-in session; its holders are dropped and its late answers ignored. */
  end(): void;
}

/** A promise that never settles: what a request of an ended session gives its caller. */
export function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

/** The app's sessions: one current scope at a time; a new one replaces the old, which ends. */
export class Sessions implements SessionControl {
  private scope: SessionScope;
  private readonly listeners = new Set<(next: SessionScope) => void>();

  constructor(signedIn: boolean) {
    this.scope = new SessionScope(1, signedIn);
  }

  get current(): SessionScope {
    return this.scope;
  }

  begin(): void {
    this.replace(true);
  }

  end(): void {
    this.replace(false);
  }

  /** Called after every change of session, with the new one. */
  onChange(listener: (next: SessionScope) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private replace(signedIn: boolean): void {
    const previous = this.scope;
    this.scope = new SessionScope(previous.id + 1, signedIn);
    previous.end();
    for (const listener of [...this.listeners]) listener(this.scope);
  }
}
