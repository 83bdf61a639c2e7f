/** The states of the waybill labels: the governorate names they show, the newest order. */
export type WaybillLabelsStates =
  | 'WaybillLabelsInitialState'
  | 'GetLabelProvincesLoadingState'
  | 'GetLabelProvincesSuccessState'
  | 'GetLabelProvincesErrorState'
  | 'GetNewestShipmentLoadingState'
  | 'GetNewestShipmentSuccessState'
  | 'GetNewestShipmentErrorState';
