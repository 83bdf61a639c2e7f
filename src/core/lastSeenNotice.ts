// Which screens' data came from the kept answers instead of the network, for the banner that
// says so, and the reload of the visible screen when the connection is back.

export class LastSeenNotice {
  private readonly served = new Map<string, number>();
  private readonly listeners = new Set<() => void>();
  private readonly reconnectListeners = new Set<() => void>();
  private oldest: number | null = null;

  /** The answer of `path` shown is the one saved at `savedAt`. */
  servedKept(path: string, savedAt: number): void {
    this.served.set(path, savedAt);
    this.changed();
  }

  /** A fresh answer of `path` arrived. */
  servedFresh(path: string): void {
    if (this.served.delete(path)) this.changed();
  }

  /** The browser is online again: the banner goes and the visible screen reloads. */
  reconnected(): void {
    if (this.served.size === 0) return;
    this.served.clear();
    this.changed();
    for (const listener of [...this.reconnectListeners]) listener();
  }

  /** Forgets everything, reloading nothing: the session ended. */
  reset(): void {
    if (this.served.size === 0) return;
    this.served.clear();
    this.changed();
  }

  /** Runs after a reconnection that ends the showing of kept data. */
  onReconnect(listener: () => void): () => void {
    this.reconnectListeners.add(listener);
    return () => {
      this.reconnectListeners.delete(listener);
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** When the oldest data on show was saved; null while everything shown is fresh. */
  readonly getSnapshot = (): number | null => this.oldest;

  private changed(): void {
    const times = [...this.served.values()];
    this.oldest = times.length === 0 ? null : Math.min(...times);
    for (const listener of [...this.listeners]) listener();
  }
}
