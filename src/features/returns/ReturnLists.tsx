import type { ReactNode } from 'react';
import { CustomRowForDetails, DecoratedContainerWithShadow } from '../../ui/elements';
import { shownValue } from '../ship/shipPages';
import { bounceCompleteRows, bouncePartRows, type ReturnCardRow } from './returnCardRows';
import type { Shipment } from './returnShipmentModel';

function ReturnCards({
  kind,
  shipments,
  rows,
}: {
  readonly kind: string;
  readonly shipments: readonly Shipment[];
  readonly rows: (shipment: Shipment) => ReturnCardRow[];
}): ReactNode {
  return (
    <div data-returns-list={kind} style={{ paddingBlock: 4 }}>
      {shipments.map((shipment, index) => (
        <div key={index} data-return={shownValue(shipment.id)}>
          <DecoratedContainerWithShadow>
            <div style={{ padding: '10px 12px', fontSize: 13, lineHeight: 1.6 }}>
              {rows(shipment).map((row) => (
                <CustomRowForDetails key={row.label} label={row.label} value={row.value} />
              ))}
            </div>
          </DecoratedContainerWithShadow>
        </div>
      ))}
    </div>
  );
}

const completePaid = (shipment: Shipment) => bounceCompleteRows(shipment, 'y/MM/dd');
const completeNotPaid = (shipment: Shipment) => bounceCompleteRows(shipment, 'yyyy/MM/dd');

/** Partial returns. */
export function BouncePart({ shipments }: { readonly shipments: readonly Shipment[] }): ReactNode {
  return <ReturnCards kind="part" shipments={shipments} rows={bouncePartRows} />;
}

/** Full returns whose shipping cost was paid. */
export function BounceCompleteWithShipmentPay({
  shipments,
}: {
  readonly shipments: readonly Shipment[];
}): ReactNode {
  return <ReturnCards kind="paid" shipments={shipments} rows={completePaid} />;
}

/** Full returns whose shipping cost was not paid. */
export function BounceCompleteWithOutShipmentPay({
  shipments,
}: {
  readonly shipments: readonly Shipment[];
}): ReactNode {
  return <ReturnCards kind="not-paid" shipments={shipments} rows={completeNotPaid} />;
}
