/*
 * Shows a fixed bar with a reload button for as long as the update holder has a new version on
 * offer, and renders nothing otherwise. The component keeps no state of its own: it reads the
 * holder's state name, and a tap calls the holder's update, whose state changes then redraw the
 * bar.
 */
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { useHolderState } from '../../ui/hooks';
import { PHONE_MAX_WIDTH } from '../../ui/sizes';
import { appFontFamily, primaryColor, yellowColor } from '../../ui/themes';
import { appUpdate, type AppUpdateHolder } from './AppUpdateHolder';

const font = `${appFontFamily}, sans-serif`;

/** While a new version of the app waits: a small bar over the bottom of the screen offering to reload. */
export function AppUpdateBanner({ holder = appUpdate() }: { readonly holder?: AppUpdateHolder }): ReactNode {
  // Stands before the early return because React needs hooks to run in the same order on every
  // render, and it has to keep listening while the bar is hidden so that a later offer can bring
  // it up.
  useHolderState(holder);
  if (!holder.offered) return null;
  // The holder still counts this state as offered, so the bar stays up with a spinner and a
  // disabled button. If activation fails, the state becomes UpdateFailedState, which is also
  // offered, and the button can be tapped again.
  const updating = holder.state.name === 'UpdatingState';
  return (
    <div
      style={{
        position: 'fixed',
        insetInline: 0,
        // Above the shell's bottom bar, below the toasts.
        bottom: 'calc(84px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 1400,
      }}
    >
      <div
        role="status"
        data-banner="app-update"
        data-state={holder.state.name}
        style={{
          pointerEvents: 'auto',
          width: `min(${PHONE_MAX_WIDTH - 32}px, calc(100vw - 32px))`,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '8px 16px 8px 8px',
          borderRadius: 12,
          background: primaryColor,
          color: '#FFFFFF',
          fontFamily: font,
          boxShadow: '0 2px 10px rgba(0, 0, 0, 0.25)',
        }}
      >
        <span style={{ flex: 1, fontSize: 15, fontWeight: 700, lineHeight: 1.4 }}>
          يتوفر إصدار جديد من التطبيق
        </span>
        <ButtonBase
          data-action="app-update"
          disabled={updating}
          onClick={() => void holder.update()}
          sx={{
            minWidth: 72,
            height: 36,
            px: '14px',
            borderRadius: '8px',
            background: yellowColor,
            color: primaryColor,
            fontFamily: font,
            fontSize: 15,
            fontWeight: 700,
          }}
        >
          {updating ? <CircularProgress size={18} sx={{ color: primaryColor }} /> : 'تحديث'}
        </ButtonBase>
      </div>
    </div>
  );
}
