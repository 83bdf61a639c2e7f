import { startTransition, useCallback, useEffect, useState, type ReactNode } from 'react';
import { useServices } from '../../ui/hooks';
import type { ShipmentPageAnswer, Shipment } from './shipmentRecords';
import { ShipmentListItem } from './ShipmentListItem';

/** Items drawn per frame: a long page shows its first items at once and the rest follow batch by batch, so no frame waits on the whole page. */
const FIRST_ITEMS = 12;

interface Props {
  /** The page the items came from; details open on it with the item's index. */
  readonly page: ShipmentPageAnswer;
  readonly shipments: readonly Shipment[];
  readonly stepper: boolean;
  /** Finished lists mark settled shipments (status 13) in yellow. */
  readonly highlightSettled?: boolean;
  readonly gap?: number;
}

/** The items of one list; each opens the shipment's details. */
export function ShipmentList({
  page,
  shipments,
  stepper,
  highlightSettled = false,
  gap = 0,
}: Props): ReactNode {
  const { navigator } = useServices();
  // A new page starts again with its first items.
  const [drawn, setDrawn] = useState({ page, count: FIRST_ITEMS });
  if (drawn.page !== page) setDrawn({ page, count: FIRST_ITEMS });
  const total = shipments.length;
  useEffect(() => {
    if (total > drawn.count) startTransition(() => setDrawn({ page, count: drawn.count + FIRST_ITEMS }));
  }, [page, total, drawn.count]);
  const open = useCallback(
    (index: number) => navigator.open('ShipmentDetailsScreen', { pageModel: page, shipmentIndex: index }),
    [navigator, page],
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap }}>
      {shipments.slice(0, drawn.page === page ? drawn.count : FIRST_ITEMS).map((shipment, index) => (
        <ShipmentListItem
          key={index}
          shipment={shipment}
          index={index}
          stepper={stepper}
          highlighted={highlightSettled && shipment.shipmentStatusId === 13}
          onOpen={open}
        />
      ))}
    </div>
  );
}
