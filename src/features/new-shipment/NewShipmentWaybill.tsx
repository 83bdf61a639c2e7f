/*
 * Asks the waybill labels holder for the newest shipment once mounted, then draws whatever that
 * holder reports: a spinner, a failure notice with a retry, or the number with a print button. The
 * first load and the retry make the same call, and the component keeps no state of its own.
 */
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, type ReactNode } from 'react';
import { PrimaryButton } from '../../ui/buttons';
import { useRoute } from '../../ui/frames';
import { useHolder, useServices } from '../../ui/hooks';
import { appFontFamily, primaryColor } from '../../ui/themes';
import { waybillNumberOf } from '../shipments/shipmentKey';
import { waybillLabelsHolderKey } from '../waybill-labels/WaybillLabelsHolder';
import '../waybill-labels/waybillLabelsScreens';

/**
 * In the dialog that reports a created order: the new waybill number and the way to print its
 * label. The dialog closes as the print view opens, so back returns to the order form.
 */
export function NewShipmentWaybill(): ReactNode {
  const labels = useHolder(waybillLabelsHolderKey);
  const { navigator } = useServices();
  const route = useRoute();
  useEffect(() => {
    // The promise is dropped because the outcome is read from newestShipment and
    // newestShipmentLoad on the holder.
    void labels.getNewestShipment();
  }, [labels]);

  const shipment = labels.newestShipment;
  // Tested before the load state, so a held shipment is drawn even when newestShipmentLoad is
  // 'failed'.
  if (shipment === null) {
    if (labels.newestShipmentLoad === 'failed')
      return (
        <div data-part="new-waybill" data-state="failed" style={{ fontSize: 13, color: '#555555' }}>
          رقم البوليصة في قائمة الشحنات الحالية{' '}
          <ButtonBase
            data-action="retry-waybill"
            onClick={() => void labels.getNewestShipment()}
            sx={{ color: primaryColor, fontFamily: `${appFontFamily}, sans-serif`, fontWeight: 700 }}
          >
            إعادة المحاولة
          </ButtonBase>
        </div>
      );
    // Every state but 'failed' lands here, including the first draw, before the effect has asked
    // for anything.
    return <CircularProgress size={22} aria-label="جاري جلب رقم البوليصة" sx={{ color: primaryColor }} />;
  }
  // A shipment without a number shows '-' and can still be printed.
  return (
    <div
      data-part="new-waybill"
      data-state="found"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 10, width: '100%' }}
    >
      <span style={{ fontSize: 15 }}>
        رقم البوليصة: <strong data-field="waybill">{waybillNumberOf(shipment) ?? '-'}</strong>
      </span>
      <PrimaryButton
        colour={primaryColor}
        fontSize={15}
        height={42}
        action={() => {
          // Closes by this dialog's own route, before the print view is opened.
          navigator.close(route);
          navigator.open('WaybillLabelsScreen', { shipments: [shipment] });
        }}
        text="طباعة البوليصة"
        width={Infinity}
      />
    </div>
  );
}
