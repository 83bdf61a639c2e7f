/*
 * Draws returned shipments as cards through one shared renderer, which takes the records and a
 * function turning a record into label and value rows. The exported lists differ only in their
 * data-returns-list marker and that function. Records are neither sorted nor filtered here, so the
 * caller's order is the screen's order and an empty list leaves an empty container.
 */
import type { ReactNode } from 'react';
import { DetailRow, ShadowCard } from '../../ui/elements';
import { shownValue } from '../shipments/shipmentPages';
import { fullReturnRows, partialReturnRows, type ReturnCardRow } from './returnCardRows';
import type { ReturnedShipment } from './returnRecords';

function ReturnCards({
  kind,
  shipments,
  rows,
}: {
  readonly kind: string;
  readonly shipments: readonly ReturnedShipment[];
  readonly rows: (shipment: ReturnedShipment) => ReturnCardRow[];
}): ReactNode {
  // Cards are keyed by position, so repeated or absent ids cannot clash, but state kept inside a
  // card would stay with the position when the list changes. Rows are keyed by label, so a row
  // function must not give one shipment the same label twice.
  return (
    <div data-returns-list={kind} style={{ paddingBlock: 4 }}>
      {shipments.map((shipment, index) => (
        <div key={index} data-return={shownValue(shipment.id)}>
          <ShadowCard>
            <div style={{ padding: '10px 12px', fontSize: 13, lineHeight: 1.6 }}>
              {rows(shipment).map((row) => (
                <DetailRow key={row.label} label={row.label} value={row.value} />
              ))}
            </div>
          </ShadowCard>
        </div>
      ))}
    </div>
  );
}

/**
 * Both full-return lists share one row builder; only the year part of the date pattern differs.
 */
const completePaid = (shipment: ReturnedShipment) => fullReturnRows(shipment, 'y/MM/dd');
const completeNotPaid = (shipment: ReturnedShipment) => fullReturnRows(shipment, 'yyyy/MM/dd');

/** Partial returns. */
export function PartialReturnsList({
  shipments,
}: {
  readonly shipments: readonly ReturnedShipment[];
}): ReactNode {
  return <ReturnCards kind="part" shipments={shipments} rows={partialReturnRows} />;
}

/** Full returns whose shipping cost was paid. */
export function FullReturnsShippingPaidList({
  shipments,
}: {
  readonly shipments: readonly ReturnedShipment[];
}): ReactNode {
  return <ReturnCards kind="paid" shipments={shipments} rows={completePaid} />;
}

/** Full returns whose shipping cost was not paid. */
export function FullReturnsShippingUnpaidList({
  shipments,
}: {
  readonly shipments: readonly ReturnedShipment[];
}): ReactNode {
  return <ReturnCards kind="not-paid" shipments={shipments} rows={completeNotPaid} />;
}
