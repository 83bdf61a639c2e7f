import type { AllShipmentModel } from './allShipmentModel';

declare module '../../core/navigator' {
  interface ScreenParams {
    ShipScreenForCompanyApp: undefined;
    /** The page that holds the shipment and the shipment's index in its "data". */
    ShippingDetails: { readonly pageModel: AllShipmentModel; readonly shipmentIndex: number };
  }
}
