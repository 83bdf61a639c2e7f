/*
 * Renders whatever toast the store holds and nothing while its snapshot is null. A tap calls
 * dismissToast, so the component keeps no state of its own and redraws when the store reports a
 * change.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { PHONE_MAX_WIDTH } from './sizes';
import { appFontFamily } from './themes';
import { dismissToast, toastColours, toastStore } from './toast';

/** Draws the current toast at the bottom of the phone column; a tap dismisses it. */
export function ToastHost(): ReactNode {
  const toast = useSyncExternalStore(toastStore.subscribe, toastStore.getSnapshot, toastStore.getSnapshot);
  // The store hook must stay above this return, since hooks have to run on every render.
  if (toast === null) return null;
  // This layer spans the full width but lets taps through to the page; only the inner box takes
  // them. A new toast id mounts a fresh box.
  return (
    <div
      style={{
        position: 'fixed',
        insetInline: 0,
        bottom: 32,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 2000,
      }}
    >
      <div
        key={toast.id}
        role="status"
        aria-live="polite"
        data-toast={toast.state}
        onClick={dismissToast}
        style={{
          pointerEvents: 'auto',
          maxWidth: PHONE_MAX_WIDTH - 48,
          margin: '0 24px',
          padding: '10px 18px',
          borderRadius: 22,
          backgroundColor: toastColours[toast.state],
          color: '#FFFFFF',
          fontSize: 16,
          fontFamily: `${appFontFamily}, sans-serif`,
          lineHeight: 1.5,
          textAlign: 'center',
          whiteSpace: 'pre-line',
          boxShadow: '0 2px 8px rgba(0, 0, 0, 0.2)',
          // keeps white text legible on the amber warning
          textShadow: '0 1px 2px rgba(0, 0, 0, 0.35)',
        }}
      >
        {toast.message}
      </div>
    </div>
  );
}
