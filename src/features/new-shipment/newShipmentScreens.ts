// The screens and dialogs of the add-shipment feature, reached by name through the navigator.
declare module '../../core/navigator' {
  interface ScreenParams {
    NewShipmentScreen: undefined;
    LocationPickerScreen: undefined;
    ShipmentUploadingDialog: undefined;
    ShipmentUploadedDialog: undefined;
    /** An order whose fate is not known (`unknown`), or whose key was stored with other values (`conflict`). */
    ShipmentOutcomeDialog: { readonly outcome: 'unknown' | 'conflict' };
    DeliveryDatePickerDialog: undefined;
  }
}

export {};
