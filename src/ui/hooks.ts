import {
  createContext,
  createElement,
  use,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { EditableText } from '../core/forms';
import { HolderNotLoadedError, type HolderKey } from '../core/registry';
import type { CoreServices } from '../core/services';
import type { StateHolder } from '../core/StateHolder';

/** What screens need of the app's registry. */
export interface HolderLookup {
  readonly services: CoreServices;
  lookup<T>(key: HolderKey<T>): T;
}

const RegistryContext = createContext<HolderLookup | null>(null);

export function RegistryProvider(props: { registry: HolderLookup; children: ReactNode }): ReactNode {
  return createElement(RegistryContext.Provider, { value: props.registry }, props.children);
}

export function useRegistry(): HolderLookup {
  const registry = useContext(RegistryContext);
  if (registry === null) throw new Error('useRegistry outside RegistryProvider');
  return registry;
}

export function useServices(): CoreServices {
  return useRegistry().services;
}

/** The services when there is a registry: for kit parts that also draw outside the app. */
export function useOptionalServices(): CoreServices | null {
  return useContext(RegistryContext)?.services ?? null;
}

type AnyHolder = StateHolder<string>;

/** Re-renders on every emit of the holder. */
export function useHolderState<H extends AnyHolder>(holder: H): H {
  useSyncExternalStore(holder.subscribe, holder.getSnapshot, holder.getSnapshot);
  return holder;
}

/**
 * The holder of a key in its scope (created on first lookup); re-renders on every emit. While a
 * deferred holder's code is loading the screen suspends.
 */
export function useHolder<T extends AnyHolder>(key: HolderKey<T>): T {
  const registry = useRegistry();
  let holder: T;
  try {
    holder = registry.lookup(key);
  } catch (error) {
    if (!(error instanceof HolderNotLoadedError)) throw error;
    use(error.ready);
    holder = registry.lookup(key);
  }
  return useHolderState(holder);
}

/** Runs a reaction (toast, dialog, navigation) on each emit, outside render. */
export function useHolderListener<H extends AnyHolder>(
  holder: H,
  listener: (stateName: H['state']['name']) => void,
): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => holder.subscribe(() => latest.current(holder.state.name)), [holder]);
}

/** The current text of an editable text; re-renders when it changes. */
export function useEditableText(text: EditableText): string {
  return useSyncExternalStore(text.subscribe, text.getSnapshot, text.getSnapshot);
}
