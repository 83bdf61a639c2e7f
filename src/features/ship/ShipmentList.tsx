import { useCallback, type ReactNode } from 'react';
import { useServices } from '../../ui/hooks';
import type { AllShipmentModel, Data } from './allShipmentModel';
import { ShipmentListItem } from './ShipmentListItem';

interface Props {
  /** The page the items came from; details open on it with the item's index. */
  readonly page: AllShipmentModel;
  readonly shipments: readonly Data[];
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
  const open = useCallback(
    (index: number) =>
      navigator.navigateAndBack('ShippingDetails', { pageModel: page, shipmentIndex: index }),
    [navigator, page],
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap }}>
      {shipments.map((shipment, index) => (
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
