/*
 * Shows the holder's page of shipments in progress, with the stepper on and no select mode, and
 * sends page changes back to the holder.
 */
import type { ReactNode } from 'react';
import { useHolder } from '../../ui/hooks';
import { PagedShipmentList } from './PagedShipmentList';
import { shipmentsHolderKey } from './ShipmentsHolder';

/** The shipments in progress. */
export function InProgressShipmentsTab(): ReactNode {
  const holder = useHolder(shipmentsHolderKey);
  const model = holder.progressShipmentsModel;
  // Nothing is drawn, not even the page control, until the holder has a page.
  if (model === null) return null;
  return (
    <div data-tab-page="progress">
      <PagedShipmentList
        list="progress"
        model={model}
        count={holder.progressShipmentsCount}
        pageCount={holder.progressPageCount}
        onPage={(page) => void holder.getAllShipmentsProgressShipmentData(page)}
        stepper
      />
    </div>
  );
}
