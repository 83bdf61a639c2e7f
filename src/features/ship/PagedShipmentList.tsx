/*
 * Draws one page of shipments and its page control purely from props, without reading a holder.
 * The caller supplies the model and the counts and does the loading when onPage reports a chosen
 * page.
 */
import type { ReactNode } from 'react';
import type { AllShipmentModel } from './allShipmentModel';
import { shipmentsOf } from './shipPages';
import { ShipmentList } from './ShipmentList';
import { ShipPageControl } from './ShipPageControl';

/**
 * Marks the wrapper as data-list and tells the page control which list it serves.
 */
type ListName = 'current' | 'progress' | 'finished';

interface Props {
  readonly list: ListName;
  readonly model: AllShipmentModel;
  /** How many of the page's shipments the holder counted. */
  readonly count: number;
  /**
   * Null is allowed and goes to the page control as it is.
   */
  readonly pageCount: number | null;
  readonly onPage: (page: number) => void;
  readonly stepper: boolean;
  readonly highlightSettled?: boolean;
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
}: Props): ReactNode {
  // A count above the number of shipments in the model is harmless, as slice stops at the end.
  return (
    <div data-list={list}>
      <ShipmentList
        page={model}
        shipments={shipmentsOf(model).slice(0, count)}
        stepper={stepper}
        highlightSettled={highlightSettled}
      />
      <ShipPageControl
        list={list}
        pageCount={pageCount}
        currentPage={model.shipment?.currentPage}
        onPage={onPage}
      />
    </div>
  );
}
