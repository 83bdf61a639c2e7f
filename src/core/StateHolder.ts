// The base of every state holder. A state is a fresh object that carries only its name:
// screens read the holder's fields, and the name survives minification.
export interface HolderState<N extends string = string> {
  readonly name: N;
}

export interface StateObserver {
  onChange(holderName: string, current: HolderState, next: HolderState): void;
}

let observer: StateObserver | null = null;

/** Attaches the one app-wide observer that sees every emit of every holder. */
export function setStateObserver(next: StateObserver | null): void {
  observer = next;
}

export abstract class StateHolder<N extends string> {
  private current: HolderState<N>;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  protected constructor(
    readonly holderName: string,
    initial: N,
  ) {
    this.current = { name: initial };
  }

  get state(): HolderState<N> {
    return this.current;
  }

  /** Always notifies, even when the next state has the same name as the current one. */
  protected emit(name: N): void {
    const next: HolderState<N> = { name };
    observer?.onChange(this.holderName, this.current, next);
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
