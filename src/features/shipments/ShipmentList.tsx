import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import { afterNextFrame } from '../../core/scheduling';
import { useTabShown } from '../../ui/frames';
import { useServices } from '../../ui/hooks';
import type { ShipmentPageAnswer, Shipment } from './shipmentRecords';
import { ShipmentListItem } from './ShipmentListItem';
import { listSizeVars } from './ShipmentStepper';
import styles from './shipmentList.module.css';
import { useDeferredItems } from './useDeferredItems';

/** A select mode over the items: which are picked, and picking one. */
export interface ListSelection {
  readonly isSelected: (shipment: Shipment) => boolean;
  readonly toggle: (shipment: Shipment) => void;
}

/** Items that fill the screen: a page's first frame draws these. */
const SCREENFUL = 4;
/** Script time one slice of items may take, so that its frame keeps room for their layout. */
const SLICE_MS = 10;
/** The most items one slice draws, however fast the device seems. */
const SLICE_MAX = 12;

/** What drawing one item took on this device, learnt from the slices drawn so far. */
let msPerItem = 2;

function itemsPerSlice(): number {
  return Math.min(SLICE_MAX, Math.max(1, Math.floor(SLICE_MS / msPerItem)));
}

/**
 * A page starts with a screenful of items; the rest follow in slices, one committed right after
 * each frame, sized to what the device draws in a few milliseconds, so no frame waits for the page.
 */
function firstCount(total: number): number {
  return Math.min(total, SCREENFUL);
}

/** Defers the items past a screenful while the list's panel is hidden; apart, so a tap draws no item. */
function DeferWhileHidden({ list }: { readonly list: RefObject<HTMLDivElement | null> }): null {
  useDeferredItems(list, useTabShown(), SCREENFUL, styles.deferred ?? 'deferred');
  return null;
}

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
  // A new page starts again with its first items.
  const [drawn, setDrawn] = useState(() => ({ page, count: firstCount(total) }));
  const count = drawn.page === page ? drawn.count : firstCount(total);
  if (drawn.page !== page) setDrawn({ page, count });
  useEffect(() => {
    if (count >= total) return undefined;
    return afterNextFrame(() => {
      const next = Math.min(total, count + itemsPerSlice());
      const started = performance.now();
      flushSync(() => setDrawn({ page, count: next }));
      const perItem = (performance.now() - started) / (next - count);
      // Mostly the latest slice, so the size follows the device's pace within a few frames.
      if (perItem > 0) msPerItem = 0.3 * msPerItem + 0.7 * perItem;
    });
  }, [page, total, count]);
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
  const list = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={list}
      className={styles.list}
      style={{ '--gap': `${gap}px`, ...listSizeVars() } as CSSProperties}
    >
      <DeferWhileHidden list={list} />
      {shipments.slice(0, count).map((shipment, index) => (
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
