import { memo, type ReactNode } from 'react';
import { tr } from '../../core/translations';
import { AssetImage } from '../../ui/assets';
import { h } from '../../ui/sizes';
import { primaryColor } from '../../ui/themes';
import type { Shipment } from './shipmentRecords';
import { controlStepper } from './controlStepper';
import { ShipmentStepper } from './ShipmentStepper';
import { InfoOutlineIcon } from '../../ui/icons';
import { amountIconOf, amountText, dateText, statusText } from './shipmentTexts';
import { shownValue } from './shipmentPages';
import styles from './shipmentList.module.css';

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
    <div data-row={name} className={styles.row}>
      <span className={styles.label}>{label}:</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

interface Props {
  readonly shipment: Shipment;
  /** Its index in the page it came from. */
  readonly index: number;
  /** Whether the item shows the stepper; finished items have none. */
  readonly stepper: boolean;
  readonly highlighted?: boolean;
  readonly onOpen: (index: number) => void;
  /** In a select mode: whether the item is picked, and what picking it does. */
  readonly selected?: boolean;
  readonly onSelect?: (index: number) => void;
}

/** One shipment of a list: its five rows, the info button, the amount icon and the stepper. */
export const ShipmentListItem = memo(function ShipmentListItem({
  shipment,
  index,
  stepper,
  highlighted = false,
  onOpen,
  selected = false,
  onSelect,
}: Props): ReactNode {
  const icon = amountIconOf(shipment);
  const status = shipment.shipmentStatus;
  // The fifth step names the final status the shipment reached, in every list.
  const steps = stepper ? controlStepper(status?.id ?? null, { statusName: status?.name ?? null }) : null;
  return (
    <div
      data-shipment={shownValue(shipment.id)}
      data-highlighted={highlighted ? 'true' : undefined}
      className={styles.cardSpace}
    >
      {/* ShadowCard's look, by class. */}
      <div className={highlighted ? `${styles.card} ${styles.highlighted}` : styles.card}>
        <div className={styles.columns}>
          {onSelect !== undefined && (
            <label style={{ display: 'flex', alignItems: 'center', padding: '0 4px', cursor: 'pointer' }}>
              <input
                type="checkbox"
                checked={selected}
                onChange={() => onSelect(index)}
                aria-label={`تحديد البوليصة ${shownValue(shipment.waybillNumber)}`}
                data-action="select"
                style={{ width: 22, height: 22, margin: 0, accentColor: primaryColor }}
              />
            </label>
          )}
          <div className={styles.rows}>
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
          <div className={styles.side}>
            {/* A plain button: a page holds a hundred of these, and MUI's ripple button costs several times more to mount. */}
            <button
              type="button"
              aria-label="تفاصيل الشحنة"
              data-action="details"
              onClick={() => onOpen(index)}
              className={styles.info}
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
        {steps !== null && <ShipmentStepper steps={steps} />}
      </div>
    </div>
  );
});
