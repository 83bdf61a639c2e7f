import type { Resumable } from '../../core/featureManifest';
import { isJsonObject } from '../../core/json';
import { rememberSource, shipmentSourceAt } from './shipmentSources';

/** A shipment's details are stored as the shipment's answer was received. */
export const shipmentDetailsResume: Resumable<'ShipmentDetailsScreen'> = {
  save: ({ pageModel, shipmentIndex }) => shipmentSourceAt(pageModel, shipmentIndex),
  async restore(saved) {
    if (!isJsonObject(saved)) return null;
    const { ShipmentPageAnswer } = await import('./shipmentRecords');
    const body = { shipment: { data: [saved] } };
    // Remembered, so the reopened screen is stored again like the one it stands for.
    return { pageModel: rememberSource(ShipmentPageAnswer.fromJson(body), body), shipmentIndex: 0 };
  },
};
