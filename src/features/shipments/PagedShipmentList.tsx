/*
 * Draws one page of shipments and the page control under it. It keeps no state: the selected page
 * is read from the model, so the control moves once the holder supplies another page, not at the
 * click.
 */
import type { ReactNode } from 'react';
import type { ShipmentPageAnswer } from './shipmentRecords';
import { shipmentsOf } from './shipmentPages';
import { ShipmentList, type ListSelection } from './ShipmentList';
import { ShipmentPageControl } from './ShipmentPageControl';

type ListName = 'current' | 'progress' | 'finished' | 'search';

interface Props {
  readonly list: ListName;
  readonly model: ShipmentPageAnswer;
  /** How many of the page's shipments the holder counted. */
  readonly count: number;
  /**
   * With null or 0 the page control draws nothing.
   */
  readonly pageCount: number | null;
  readonly onPage: (page: number) => void;
  readonly stepper: boolean;
  readonly highlightSettled?: boolean;
  readonly gap?: number;
  /**
   * Left out, the items have no checkboxes.
   */
  readonly selection?: ListSelection;
}

/** One list's page of shipments with its page control under it. */
export function PagedShipmentList({
  list,
  model,
  count,
  pageCount,
  onPage,
  stepper,
  highlightSettled,
  gap,
  selection,
}: Props): ReactNode {
  // The items are cut to `count`: with 10 records and a count of 4, the first 4 are drawn.
  return (
    <div data-list={list}>
      <ShipmentList
        page={model}
        shipments={shipmentsOf(model).slice(0, count)}
        stepper={stepper}
        highlightSettled={highlightSettled}
        gap={gap}
        selection={selection}
      />
      <ShipmentPageControl
        list={list}
        pageCount={pageCount}
        currentPage={model.shipment?.currentPage}
        onPage={onPage}
      />
    </div>
  );
}
