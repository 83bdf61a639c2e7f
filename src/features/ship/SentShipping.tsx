/*
 * Draws the holder's current page of shipments in progress, each with a stepper, and a page
 * control below. A chosen page goes back to the holder as a load request.
 */
import type { ReactNode } from 'react';
import { useHolder } from '../../ui/hooks';
import { shipmentsOf } from './shipPages';
import { shipForCompanyAppHolder } from './ShipForCompanyAppCubitClass';
import { ShipmentList } from './ShipmentList';
import { ShipPageControl } from './ShipPageControl';

/** The shipments in progress. */
export function SentShipping(): ReactNode {
  const holder = useHolder(shipForCompanyAppHolder);
  const model = holder.progressShipmentsModel;
  // Without a model there are no rows and no current page to pass on, so nothing is drawn.
  if (model === null) return null;
  // Only the first progressShipmentsCount rows of the model are drawn; a count of 0 gives an empty
  // list.
  return (
    <div data-tab-page="progress" data-list="progress">
      <ShipmentList
        page={model}
        shipments={shipmentsOf(model).slice(0, holder.progressShipmentsCount)}
        stepper
      />
      <ShipPageControl
        list="progress"
        pageCount={holder.progressPageCount}
        currentPage={model.shipment?.currentPage}
        onPage={(page) => void holder.getAllShipmentsProgressShipmentData(page)}
      />
    </div>
  );
}
