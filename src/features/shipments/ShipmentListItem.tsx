import { memo, type ReactNode } from 'react';
import { tr } from '../../core/translations';
import { AssetImage } from '../../ui/assets';
import { ShadowCard } from '../../ui/elements';
import { h } from '../../ui/sizes';
import { primaryColor, textGreyTwoColor, yellowColor } from '../../ui/themes';
import type { Shipment } from './shipmentRecords';
import { controlStepper } from './controlStepper';
import { ShipmentStepper } from './ShipmentStepper';
import { InfoOutlineIcon } from '../../ui/icons';
import { amountIconOf, amountText, dateText, statusText } from './shipmentTexts';
import { shownValue } from './shipmentPages';

function ItemRow({
  label,
  value,
  name,
}: {
  readonly label: string;
  readonly value: string;
  readonly name: string;
}): ReactNode {
  return (
    <div
      data-row={name}
      style={{ display: 'flex', gap: 6, alignItems: 'baseline', lineHeight: 1.6, minWidth: 0 }}
    >
      <span style={{ color: textGreyTwoColor, fontWeight: 700, fontSize: 13, flexShrink: 0 }}>{label}:</span>
      <span style={{ color: '#000000', fontSize: 13, overflowWrap: 'anywhere' }}>{value}</span>
    </div>
  );
}

// A plain button: a page holds a hundred of these, and MUI's ripple button costs several times more to mount.
const infoButton = {
  border: 'none',
  background: 'transparent',
  color: primaryColor,
  padding: 8,
  borderRadius: '50%',
  cursor: 'pointer',
  display: 'flex',
} as const;

interface Props {
  readonly shipment: Shipment;
  /** Its index in the page it came from. */
  readonly index: number;
  /** Whether the item shows the stepper; finished items have none. */
  readonly stepper: boolean;
  readonly highlighted?: boolean;
  readonly onOpen: (index: number) => void;
}

/** One shipment of a list: its five rows, the info button, the amount icon and the stepper. */
export const ShipmentListItem = memo(function ShipmentListItem({
  shipment,
  index,
  stepper,
  highlighted = false,
  onOpen,
}: Props): ReactNode {
  const icon = amountIconOf(shipment);
  const status = shipment.shipmentStatus;
  // The fifth step names the final status the shipment reached, in every list.
  const steps = stepper ? controlStepper(status?.id ?? null, { statusName: status?.name ?? null }) : null;
  return (
    <div data-shipment={shownValue(shipment.id)} data-highlighted={highlighted ? 'true' : undefined}>
      <ShadowCard>
        <div
          style={{
            background: highlighted ? yellowColor : '#FFFFFF',
            borderRadius: 10,
            padding: '10px 12px',
          }}
        >
          <div style={{ display: 'flex', gap: 8 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <ItemRow
                name="polica_number"
                label={tr('walletScreenListItemDetails1')}
                value={shownValue(shipment.waybillNumber)}
              />
              <ItemRow name="client" label="أسم المرسل اليه" value={shownValue(shipment.client?.name)} />
              <ItemRow
                name="total_shipment"
                label={tr('walletScreenListItemDetails2')}
                value={amountText(shipment.totalShipment)}
              />
              <ItemRow name="status" label={tr('shippingListItemDetails5')} value={statusText(shipment)} />
              <ItemRow
                name="created_at"
                label={tr('shippingListItemDetails6')}
                value={dateText(shipment.createdAt)}
              />
            </div>
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
              <button
                type="button"
                aria-label="تفاصيل الشحنة"
                data-action="details"
                onClick={() => onOpen(index)}
                style={infoButton}
              >
                <InfoOutlineIcon size={28} />
              </button>
              {icon !== null && (
                <AssetImage
                  name={icon}
                  colour={primaryColor}
                  width={h(8)}
                  height={h(8)}
                  alt={icon === 'Due Amount.svg' ? 'مبلغ مستحق' : 'إجمالي المبلغ'}
                />
              )}
            </div>
          </div>
          {steps !== null && (
            <div style={{ marginTop: 8 }}>
              <ShipmentStepper steps={steps} />
            </div>
          )}
        </div>
      </ShadowCard>
    </div>
  );
});
