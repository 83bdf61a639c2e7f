import type { Shipment } from '../shipments/shipmentRecords';

declare module '../../core/navigator' {
  interface ScreenParams {
    /** The shipment followed: its start and end, and its first representative's live position. */
    TrackingMapScreen: { readonly shipment: Shipment };
  }
}

export {};
