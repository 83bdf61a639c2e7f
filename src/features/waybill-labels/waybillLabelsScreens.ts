import type { Shipment } from '../shipments/shipmentRecords';

declare module '../../core/navigator' {
  interface ScreenParams {
    /** The print view of the waybill labels of these shipments, in this order. */
    WaybillLabelsScreen: { readonly shipments: readonly Shipment[] };
  }
}
