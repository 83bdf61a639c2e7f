/*
 * Draws the holder's current page of finished shipments with a page control below it. Choosing a
 * page asks the holder to load it, and the list redraws from the model the holder then has.
 */
import type { ReactNode } from 'react';
import { useHolder } from '../../ui/hooks';
import { shipmentsOf } from './shipPages';
import { shipForCompanyAppHolder } from './ShipForCompanyAppCubitClass';
import { ShipmentList } from './ShipmentList';
import { ShipPageControl } from './ShipPageControl';

/** The finished shipments; settled ones (status 13) in yellow, no stepper. */
export function EndedShipping(): ReactNode {
  const holder = useHolder(shipForCompanyAppHolder);
  const model = holder.finishedShipmentsModel;
  // No model means there is no page to show yet, so neither list nor control is drawn.
  if (model === null) return null;
  // The holder's count caps the rows: with a count of 3 and ten shipments in the model, the first
  // three are drawn.
  return (
    <div data-tab-page="finished" data-list="finished">
      <ShipmentList
        page={model}
        shipments={shipmentsOf(model).slice(0, holder.finishedShipmentsCount)}
        stepper={false}
        highlightSettled
      />
      <ShipPageControl
        list="finished"
        pageCount={holder.finishedPageCount}
        currentPage={model.shipment?.currentPage}
        onPage={(page) => void holder.getAllShipmentsFinishedShipmentData(page)}
      />
    </div>
  );
}
