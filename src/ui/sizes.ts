import { createElement, useSyncExternalStore, type ReactNode } from 'react';

// Sizes relative to the phone-sized viewport. On a wider screen the app is a centred column
// PHONE_MAX_WIDTH wide, so widths are measured on that column, not the window.

export const PHONE_MAX_WIDTH = 480;

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

const listeners = new Set<() => void>();
let current: ScreenSize = readWindow();
let listening = false;

function readWindow(): ScreenSize {
  if (typeof window === 'undefined') return { width: 390, height: 844 };
  return { width: Math.min(window.innerWidth, PHONE_MAX_WIDTH), height: window.innerHeight };
}

/** Records the screen's size (the width is capped at the phone column's). */
export function recordScreenSize(width: number, height: number): void {
  const next = { width: Math.min(width, PHONE_MAX_WIDTH), height };
  if (next.width === current.width && next.height === current.height) return;
  current = next;
  for (const listener of [...listeners]) listener();
}

function onResize(): void {
  recordScreenSize(window.innerWidth, window.innerHeight);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!listening && typeof window !== 'undefined') {
    window.addEventListener('resize', onResize);
    listening = true;
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && listening) {
      window.removeEventListener('resize', onResize);
      listening = false;
    }
  };
}

function getSnapshot(): ScreenSize {
  return current;
}

/** The recorded size; the component re-renders when the window is resized. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

export function screenSize(): ScreenSize {
  return current;
}

/** x percent of the screen height, in CSS pixels. */
export function h(x: number): number {
  return (x * current.height) / 100;
}

/** x percent of the (phone column's) screen width, in CSS pixels. */
export function w(x: number): number {
  return (x * current.width) / 100;
}

/** Scaled text size: x times a third of the screen width, divided by 100. */
export function sp(x: number): number {
  return (x * (current.width / 3)) / 100;
}

/** A CSS pixel length, for `sx` where a bare number would mean theme spacing. */
export function px(value: number): string {
  return `${value}px`;
}

/**
 * The app's outer frame: full width on a phone, a centred phone-width column on a desktop.
 * It re-renders on resize so the recorded size stays current.
 */
export function PhoneColumn({ children }: { readonly children: ReactNode }): ReactNode {
  const { height } = useScreenSize();
  return createElement(
    'div',
    { style: { minHeight: height, background: '#E9E9EB' } },
    createElement(
      'div',
      {
        'data-phone-column': '',
        style: {
          position: 'relative',
          width: '100%',
          maxWidth: PHONE_MAX_WIDTH,
          minHeight: height,
          margin: '0 auto',
          background: '#FFFFFF',
          overflowX: 'hidden',
          boxShadow: '0 0 24px rgba(0, 0, 0, 0.08)',
          display: 'flex',
          flexDirection: 'column',
        },
      },
      children,
    ),
  );
}
