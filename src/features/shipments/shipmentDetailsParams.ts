import type { Shipment } from './shipmentRecords';

declare module '../../core/navigator' {
  interface ScreenParams {
    ShipmentsScreen: undefined;
    /** The shipment shown; it keeps the JSON it was read from, so the screen can be stored. */
    ShipmentDetailsScreen: { readonly shipment: Shipment };
  }
}
