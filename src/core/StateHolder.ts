// The base of every state holder. A state is a fresh object that carries only its name:
// screens read the holder's fields, and the name survives minification.
export interface HolderState<N extends string = string> {
  readonly name: N;
}

export interface StateObserver {
  onChange(holderName: string, current: HolderState, next: HolderState): void;
}

export abstract class StateHolder<N extends string> {
  private current: HolderState<N>;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private observer: StateObserver | null = null;

  protected constructor(
    readonly holderName: string,
    initial: N,
  ) {
    this.current = { name: initial };
  }

  get state(): HolderState<N> {
    return this.current;
  }

  /** Lets `observer` (the services' one, when there is one) see every emit; returns the holder. */
  observedBy(observer: StateObserver | undefined): this {
    this.observer = observer ?? null;
    return this;
  }

  /** Always notifies, even when the next state has the same name as the current one. */
  protected emit(name: N): void {
    const next: HolderState<N> = { name };
    this.observer?.onChange(this.holderName, this.current, next);
    this.current = next;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Changes on every emit; React binds holders with useSyncExternalStore over it. */
  readonly getSnapshot = (): number => this.version;
}
