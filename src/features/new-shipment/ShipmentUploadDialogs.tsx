import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import { useEffect, type ReactNode } from 'react';
import { DialogFrame, useRoute, type ScreenProps } from '../../ui/frames';
import { useHolder, useHolderListener, useServices } from '../../ui/hooks';
import { CheckIcon } from '../../ui/icons';
import { h, sp } from '../../ui/sizes';
import { appFontFamily, primaryColor } from '../../ui/themes';
import { companyHolderKey } from '../profile/CompanyHolder';
import { newShipmentHolderKey } from './NewShipmentHolder';
import { openableSwitch, shownUnlockable } from './profileUnlockable';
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

const outcomeTexts = {
  unknown: {
    title: 'تعذر التأكد من حفظ الشحنة',
    body:
      'لم يصل من الخادم ما يؤكد حفظ الشحنة، فربما حُفظت وربما لم تُحفظ. بياناتك باقية كما هي: ' +
      'يمكنك إعادة الإرسال بأمان، فلن تُسجل الشحنة مرتين، أو مراجعة قائمة الشحنات الحالية في «شحناتي».',
    send: 'إعادة الإرسال',
  },
  conflict: {
    title: 'لم تُرسل تعديلاتك على الشحنة',
    body:
      'وصلت محاولة سابقة لهذه الشحنة إلى الخادم وحُفظت بالبيانات التي كانت عليها وقتها، ' +
      'ولم تُرسل التعديلات التي أجريتها بعدها. بياناتك الحالية باقية في النموذج: ' +
      'يمكنك إرسالها كشحنة جديدة، أو مراجعة الشحنة المحفوظة في قائمة الشحنات الحالية في «شحناتي».',
    send: 'إرسال كشحنة جديدة',
  },
} as const;

const dialogButton = (filled: boolean) =>
  ({
    flex: 1,
    minHeight: 44,
    borderRadius: '10px',
    border: `1px solid ${primaryColor}`,
    background: filled ? primaryColor : '#FFFFFF',
    color: filled ? '#FFFFFF' : primaryColor,
    fontFamily: `${appFontFamily}, sans-serif`,
    fontSize: sp(10),
    fontWeight: 700,
    px: '8px',
  }) as const;

/**
 * An order that may or may not be stored, or whose earlier attempt was stored with other values.
 * The form keeps everything; the merchant sends again (the same key: never a second shipment),
 * sends the changed form as a new order after a conflict, or closes and looks at the list.
 */
export function ShipmentOutcomeDialog({ params }: ScreenProps<'ShipmentOutcomeDialog'>): ReactNode {
  const close = useCloseThisRoute();
  const holder = useHolder(newShipmentHolderKey);
  const app = useHolder(companyHolderKey);
  const texts = outcomeTexts[params.outcome];
  const send = (): void => {
    close();
    const unlockable = openableSwitch(shownUnlockable(app, holder)).on ? 1 : 0;
    void (params.outcome === 'conflict'
      ? holder.sendAsNewOrder(unlockable)
      : holder.createShipments(unlockable));
  };
  return (
    <Dialog open onClose={close}>
      <DialogFrame
        name="ShipmentOutcomeDialog"
        style={{ ...content, display: 'flex', flexDirection: 'column', gap: h(1.5) }}
      >
        <div role="alertdialog" aria-labelledby="shipment-outcome-title" data-outcome={params.outcome}>
          <p
            id="shipment-outcome-title"
            style={{ margin: 0, color: primaryColor, fontSize: sp(12), fontWeight: 700, lineHeight: 1.5 }}
          >
            {texts.title}
          </p>
          <p style={{ margin: `${h(1)}px 0 0`, fontSize: sp(10), lineHeight: 1.7 }}>{texts.body}</p>
        </div>
        <div style={{ display: 'flex', gap: 8 }}>
          <ButtonBase data-action="send-order-again" onClick={send} sx={dialogButton(true)}>
            {texts.send}
          </ButtonBase>
          <ButtonBase data-action="close" onClick={close} sx={dialogButton(false)}>
            إغلاق
          </ButtonBase>
        </div>
      </DialogFrame>
    </Dialog>
  );
}
