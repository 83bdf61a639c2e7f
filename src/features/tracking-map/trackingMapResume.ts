import type { Resumable } from '../../core/featureManifest';
import { receivedJson } from '../../core/records';
import { restoredShipment } from '../shipments/shipmentDetailsResume';

/** The map is stored as the shipment it follows, as received. */
export const trackingMapResume: Resumable<'TrackingMapScreen'> = {
  save: ({ shipment }) => receivedJson(shipment),
  restore: restoredShipment,
};
