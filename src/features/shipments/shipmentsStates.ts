/** The states of the shipment lists; they carry no data, screens read the holder's fields. */
export type ShipmentsStates =
  | 'ShipInitState'
  | 'GetAllShipmentsDataLoadingState'
  | 'GetCurrentShipmentsDataSuccessState'
  | 'GetProgressShipmentsDataSuccessState'
  | 'GetFinishedShipmentsDataSuccessState'
  | 'GetAllShipmentsDataErrorState'
  | 'GetAllMatchedShipmentsDataLoadingState'
  | 'GetAllMatchedShipmentsDataSuccessState'
  | 'GetAllMatchedShipmentsDataErrorState'
  | 'CallPhoneSuccessState'
  | 'CallPhoneErrorState'
  | 'WaybillSelectionChangedState';
