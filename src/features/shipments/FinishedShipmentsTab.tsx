/*
 * Shows the holder's page of finished shipments through PagedShipmentList and asks the holder for
 * another page when one is picked; no selection is passed, so the items have no checkboxes.
 */
import type { ReactNode } from 'react';
import { useHolder } from '../../ui/hooks';
import { PagedShipmentList } from './PagedShipmentList';
import { shipmentsHolderKey } from './ShipmentsHolder';

/** The finished shipments; settled ones (status 13) in yellow, no stepper. */
export function FinishedShipmentsTab(): ReactNode {
  const holder = useHolder(shipmentsHolderKey);
  const model = holder.finishedShipmentsModel;
  // The hook stays above this return, since React needs the same hooks on each render.
  if (model === null) return null;
  return (
    <div data-tab-page="finished">
      <PagedShipmentList
        list="finished"
        model={model}
        count={holder.finishedShipmentsCount}
        pageCount={holder.finishedPageCount}
        onPage={(page) => void holder.getAllShipmentsFinishedShipmentData(page)}
        stepper={false}
        highlightSettled
      />
    </div>
  );
}
