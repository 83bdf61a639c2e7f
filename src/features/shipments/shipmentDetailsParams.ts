import type { ShipmentPageAnswer } from './shipmentRecords';

declare module '../../core/navigator' {
  interface ScreenParams {
    ShipmentsScreen: undefined;
    /** The page that holds the shipment and the shipment's index in its "data". */
    ShipmentDetailsScreen: { readonly pageModel: ShipmentPageAnswer; readonly shipmentIndex: number };
  }
}
