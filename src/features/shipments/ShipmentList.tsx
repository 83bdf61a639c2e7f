import { startTransition, useCallback, useEffect, useState, type ReactNode } from 'react';
import { useServices } from '../../ui/hooks';
import type { ShipmentPageAnswer, Shipment } from './shipmentRecords';
import { ShipmentListItem } from './ShipmentListItem';
import { listSizeVars } from './ShipmentStepper';
import styles from './shipmentList.module.css';

/** A select mode over the items: which are picked, and picking one. */
export interface ListSelection {
  readonly isSelected: (shipment: Shipment) => boolean;
  readonly toggle: (shipment: Shipment) => void;
}

/**
 * Items drawn at once: a screenful. The rest follow in one transition, which React renders in
 * slices that yield to the frames, and which the browser lays out only as they come near the
 * viewport (content-visibility), so the whole page is in the DOM without blocking a frame.
 */
const FIRST_ITEMS = 4;

interface Props {
  /** The page the items came from; details open on it with the item's index. */
  readonly page: ShipmentPageAnswer;
  readonly shipments: readonly Shipment[];
  readonly stepper: boolean;
  /** Finished lists mark settled shipments (status 13) in yellow. */
  readonly highlightSettled?: boolean;
  readonly gap?: number;
  readonly selection?: ListSelection;
}

/** The items of one list; each opens the shipment's details. */
export function ShipmentList({
  page,
  shipments,
  stepper,
  highlightSettled = false,
  gap = 0,
  selection,
}: Props): ReactNode {
  const { navigator } = useServices();
  // A new page starts again with its first items.
  const [drawn, setDrawn] = useState({ page, count: FIRST_ITEMS });
  if (drawn.page !== page) setDrawn({ page, count: FIRST_ITEMS });
  const total = shipments.length;
  useEffect(() => {
    if (total > drawn.count) startTransition(() => setDrawn({ page, count: total }));
  }, [page, total, drawn.count]);
  const open = useCallback(
    (index: number) => navigator.open('ShipmentDetailsScreen', { pageModel: page, shipmentIndex: index }),
    [navigator, page],
  );
  const select = useCallback(
    (index: number) => {
      const shipment = shipments[index];
      if (shipment !== undefined) selection?.toggle(shipment);
    },
    [selection, shipments],
  );
  return (
    <div className={styles.list} style={{ gap, ...listSizeVars() }}>
      {shipments.slice(0, drawn.page === page ? drawn.count : FIRST_ITEMS).map((shipment, index) => (
        <ShipmentListItem
          key={index}
          shipment={shipment}
          index={index}
          stepper={stepper}
          highlighted={highlightSettled && shipment.shipmentStatusId === 13}
          onOpen={open}
          selected={selection?.isSelected(shipment) ?? false}
          onSelect={selection === undefined ? undefined : select}
        />
      ))}
    </div>
  );
}
