// The screens and dialogs of the add-shipment feature, reached by name through the navigator.
declare module '../../core/navigator' {
  interface ScreenParams {
    AddShipFromMobileApp: undefined;
    LocationPicker: undefined;
    ShipmentUploadingDialog: undefined;
    ShipmentUploadedDialog: undefined;
    DeliveryDatePickerDialog: undefined;
  }
}

export {};
