// The screens and dialogs of the add-shipment feature, reached by name through the navigator.
declare module '../../core/navigator' {
  interface ScreenParams {
    NewShipmentScreen: undefined;
    LocationPickerScreen: undefined;
    ShipmentUploadingDialog: undefined;
    ShipmentUploadedDialog: undefined;
    DeliveryDatePickerDialog: undefined;
  }
}

export {};
