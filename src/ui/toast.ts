/*
 * Keeps the single current toast in module state and publishes it as a subscribe and snapshot
 * pair, the shape React's `useSyncExternalStore` takes. Showing and dismissing both update the
 * toast and its timer first and notify listeners last, so a listener reads the finished state.
 */
import type { ToastKind as Kind } from '../core/services';

export type ToastKind = Kind;
/**
 * `satisfies` makes a missing or extra kind a compile error, while `as const` keeps the literal
 * types.
 */
export const ToastKind = { success: 'success', error: 'error', warning: 'warning' } as const satisfies Record<
  Kind,
  Kind
>;

export const toastColours: { readonly [K in ToastKind]: string } = {
  [ToastKind.success]: '#2E7D32',
  [ToastKind.error]: '#D32F2F',
  [ToastKind.warning]: '#FFC107',
};

/** The platform's long toast duration. */
export const TOAST_DURATION_MS = 5000;

export interface Toast {
  readonly id: number;
  readonly message: string;
  readonly state: ToastKind;
}

const listeners = new Set<() => void>();
let current: Toast | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;

function changed(): void {
  // Walks a copy, so listeners may subscribe or unsubscribe while being notified.
  for (const listener of [...listeners]) listener();
}

/** Shows the message at the bottom of the screen for 5 s; a new toast replaces the shown one. */
export function showToast(message: string, state: ToastKind): void {
  const toast: Toast = { id: nextId++, message, state };
  current = toast;
  if (timer !== null) clearTimeout(timer);
  timer = setTimeout(() => {
    // The id ties the timer to its own toast, even when two carry the same message and state.
    if (current?.id === toast.id) {
      current = null;
      timer = null;
      changed();
    }
  }, TOAST_DURATION_MS);
  changed();
}

export function dismissToast(): void {
  if (current === null) return;
  current = null;
  if (timer !== null) clearTimeout(timer);
  timer = null;
  changed();
}

export const toastStore = {
  subscribe: (listener: () => void): (() => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  // Returns the same object until the toast changes; a new one per call would look like a change
  // at each comparison.
  getSnapshot: (): Toast | null => current,
};
