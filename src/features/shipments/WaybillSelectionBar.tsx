/*
 * Connects a WaybillSelection to the screen: an adapter gives the list its pick test and toggle,
 * and a bar starts the mode, counts the picks, opens the print screen or cancels. Both read the
 * mode from the same selection object and keep no state of their own, so list and bar agree
 * whenever they are rendered together.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { useServices } from '../../ui/hooks';
import { appFontFamily, primaryColor } from '../../ui/themes';
import type { ListSelection } from './ShipmentList';
import type { WaybillSelection } from './WaybillSelection';

const barButton = {
  height: 36,
  px: '14px',
  borderRadius: '10px',
  fontFamily: `${appFontFamily}, sans-serif`,
  fontSize: 14,
  fontWeight: 700,
} as const;

/** The current list's select mode as the list takes it; undefined while the list is not in it. */
export function waybillSelectionOf(selection: WaybillSelection): ListSelection | undefined {
  if (!selection.selecting) return undefined;
  // The arrows keep selection as the receiver; handing over the bare methods would lose this.
  return { isSelected: (s) => selection.isSelected(s), toggle: (s) => selection.toggleSelected(s) };
}

/** Above the current list: the way into the select mode, then the count of picks and the print. */
export function WaybillSelectionBar({ selection }: { readonly selection: WaybillSelection }): ReactNode {
  // Read before the early return, so the same hooks run whether select mode is on or off.
  const { navigator } = useServices();
  if (!selection.selecting) {
    return (
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '4px 10px 0' }}>
        <ButtonBase
          data-action="select-waybills"
          onClick={() => selection.startSelecting()}
          sx={{
            ...barButton,
            color: primaryColor,
            border: `1.5px solid ${primaryColor}`,
            background: '#FFFFFF',
          }}
        >
          تحديد بوالص للطباعة
        </ButtonBase>
      </div>
    );
  }
  // A plain read at render time: a new count shows only once something renders the bar again,
  // which the selection's changed callback is there to set off.
  const count = selection.selectedShipments.length;
  return (
    <div
      data-part="waybill-selection"
      data-count={count}
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 5,
        margin: '4px 10px 8px',
        padding: '8px 10px',
        borderRadius: 12,
        background: primaryColor,
        color: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.2)',
      }}
    >
      <span role="status" style={{ flex: 1, fontWeight: 700, fontSize: 15 }}>
        {count === 0 ? 'اختر الشحنات' : `تم تحديد ${count}`}
      </span>
      <ButtonBase
        data-action="print-selected"
        disabled={count === 0}
        onClick={() => {
          // Passes the current array itself. Later toggles build a new array, so they do not alter
          // what the opened screen received. Select mode stays on, as nothing here stops it.
          navigator.open('WaybillLabelsScreen', { shipments: selection.selectedShipments });
        }}
        sx={{ ...barButton, background: '#FFFFFF', color: primaryColor, '&.Mui-disabled': { opacity: 0.6 } }}
      >
        طباعة
      </ButtonBase>
      <ButtonBase
        data-action="cancel-selection"
        onClick={() => selection.stopSelecting()}
        sx={{ ...barButton, color: '#FFFFFF', border: '1.5px solid #FFFFFF' }}
      >
        إلغاء
      </ButtonBase>
    </div>
  );
}
