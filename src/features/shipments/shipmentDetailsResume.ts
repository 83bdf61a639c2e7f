import type { Resumable } from '../../core/featureManifest';
import { isJsonObject } from '../../core/json';
import { debugLog } from '../../core/log';
import { receivedJson } from '../../core/records';
import type { Shipment } from './shipmentRecords';

/** A shipment stored as received, read back; null when it no longer reads as one. */
export async function restoredShipment(saved: unknown): Promise<{ readonly shipment: Shipment } | null> {
  if (!isJsonObject(saved)) return null;
  const { Shipment } = await import('./shipmentRecords');
  try {
    return { shipment: Shipment.fromJson(saved) };
  } catch (error) {
    debugLog(`stored shipment not read: ${String(error)}`);
    return null;
  }
}

// The shipment keeps the JSON it was read from, so it is stored as received and a reopened
// screen is stored again like the one it stands for.
export const shipmentDetailsResume: Resumable<'ShipmentDetailsScreen'> = {
  save: ({ shipment }) => receivedJson(shipment),
  restore: restoredShipment,
};
