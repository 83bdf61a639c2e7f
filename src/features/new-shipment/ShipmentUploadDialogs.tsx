import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import { useEffect, type ReactNode } from 'react';
import { DialogFrame, useRoute } from '../../ui/frames';
import { useHolder, useHolderListener, useServices } from '../../ui/hooks';
import { CheckIcon } from '../../ui/icons';
import { h, sp } from '../../ui/sizes';
import { appFontFamily, primaryColor } from '../../ui/themes';
import { newShipmentHolderKey } from './NewShipmentHolder';
import { NewShipmentWaybill } from './NewShipmentWaybill';
import './newShipmentScreens';

const content = { padding: h(2), fontFamily: `${appFontFamily}, sans-serif`, textAlign: 'center' } as const;

function useCloseThisRoute(): () => void {
  const { navigator } = useServices();
  const route = useRoute();
  return () => navigator.close(route);
}

const ignore = (): void => undefined;

/**
 * Shown while the order uploads; it has no buttons, and neither a tap outside nor Escape closes
 * it. It closes itself once the request is over, even when the screen that opened it is gone.
 */
export function ShipmentUploadingDialog(): ReactNode {
  const close = useCloseThisRoute();
  const holder = useHolder(newShipmentHolderKey);
  useHolderListener(holder, () => {
    if (!holder.isSending) close();
  });
  useEffect(() => {
    if (!holder.isSending) close();
    // Only at opening: later ends arrive through the listener.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Without a transition: a dialog that back closed comes back in the same frame, unseen.
  return (
    <Dialog open onClose={ignore} transitionDuration={0}>
      <DialogFrame
        name="ShipmentUploadingDialog"
        style={{ ...content, display: 'flex', alignItems: 'center', gap: h(2) }}
      >
        <CircularProgress size={28} sx={{ color: primaryColor }} />
        <span style={{ fontSize: sp(11) }}>جاري رفع بيانات الشحنة</span>
      </DialogFrame>
    </Dialog>
  );
}

/** The order was accepted; the merchant closes it with a tap outside or back. */
export function ShipmentUploadedDialog(): ReactNode {
  const close = useCloseThisRoute();
  return (
    <Dialog open onClose={close}>
      <style>
        {
          '@keyframes shipment-uploaded { from { transform: scale(0.2); opacity: 0 } to { transform: scale(1); opacity: 1 } }'
        }
      </style>
      <DialogFrame
        name="ShipmentUploadedDialog"
        style={{ ...content, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(1.5) }}
      >
        <span
          aria-hidden="true"
          style={{
            width: 64,
            height: 64,
            borderRadius: '50%',
            background: '#2E7D32',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            animation: 'shipment-uploaded 450ms ease-out',
          }}
        >
          <CheckIcon size={40} colour="#FFFFFF" />
        </span>
        <span style={{ fontSize: sp(12), fontWeight: 700 }}>تم رفع بيانات الشحنة بنجاح</span>
        <NewShipmentWaybill />
      </DialogFrame>
    </Dialog>
  );
}
