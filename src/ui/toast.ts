import type { ToastKind } from '../core/services';

export enum ToastStates {
  SUCCES = 'SUCCES',
  ERORR = 'ERORR',
  WARNING = 'WARNING',
}

export const toastColours: { readonly [K in ToastStates]: string } = {
  [ToastStates.SUCCES]: '#2E7D32',
  [ToastStates.ERORR]: '#D32F2F',
  [ToastStates.WARNING]: '#FFC107',
};

/** The platform's long toast duration. */
export const TOAST_DURATION_MS = 5000;

export interface Toast {
  readonly id: number;
  readonly message: string;
  readonly state: ToastStates;
}

const listeners = new Set<() => void>();
let current: Toast | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;

function changed(): void {
  for (const listener of [...listeners]) listener();
}

/** Shows the message at the bottom of the screen for 5 s; a new toast replaces the shown one. */
export function showToast(message: string, state: ToastStates | ToastKind): void {
  const toast: Toast = { id: nextId++, message, state: state as ToastStates };
  current = toast;
  if (timer !== null) clearTimeout(timer);
  timer = setTimeout(() => {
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
  getSnapshot: (): Toast | null => current,
};
