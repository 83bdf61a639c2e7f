import { useCallback, useRef, type CSSProperties, type ReactNode } from 'react';
import { useTabShown } from '../../ui/frames';
import { useServices } from '../../ui/hooks';
import { h } from '../../ui/sizes';
import { useWindowedItems } from '../../ui/useWindowedItems';
import type { ShipmentPageAnswer, Shipment } from './shipmentRecords';
import { ShipmentListItem } from './ShipmentListItem';
import { listSizeVars } from './ShipmentStepper';
import styles from './shipmentList.module.css';

/** A select mode over the items: which are picked, and picking one. */
export interface ListSelection {
  readonly isSelected: (shipment: Shipment) => boolean;
  readonly toggle: (shipment: Shipment) => void;
}

/** Heights of an item, with and without the stepper, until the list's own are measured. */
const estimatedHeight = (stepper: boolean): number => h(stepper ? 26.5 : 17);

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
  const total = shipments.length;
  const list = useRef<HTMLDivElement>(null);
  // Only the items near what shows are drawn (see useWindowedItems).
  const { start, end, before, after } = useWindowedItems(list, {
    count: total,
    gap,
    estimate: estimatedHeight(stepper),
    shown: useTabShown(),
    items: page,
  });
  const open = useCallback(
    (index: number) => {
      const shipment = shipments[index];
      if (shipment !== undefined) navigator.open('ShipmentDetailsScreen', { shipment });
    },
    [navigator, shipments],
  );
  const select = useCallback(
    (index: number) => {
      const shipment = shipments[index];
      if (shipment !== undefined) selection?.toggle(shipment);
    },
    [selection, shipments],
  );
  // The room is drawn by spacers, not the list's padding: the browser keeps what shows in place
  // (scroll anchoring) when the room above changes, but not when an ancestor's padding does.
  return (
    <div
      ref={list}
      className={styles.list}
      style={{ '--gap': `${gap}px`, ...listSizeVars() } as CSSProperties}
    >
      <div data-spacer="before" style={{ height: before }} />
      {shipments.slice(start, end).map((shipment, offset) => (
        <ShipmentListItem
          key={start + offset}
          shipment={shipment}
          index={start + offset}
          stepper={stepper}
          highlighted={highlightSettled && shipment.shipmentStatusId === 13}
          onOpen={open}
          selected={selection?.isSelected(shipment) ?? false}
          onSelect={selection === undefined ? undefined : select}
        />
      ))}
      <div data-spacer="after" style={{ height: after }} />
    </div>
  );
}
