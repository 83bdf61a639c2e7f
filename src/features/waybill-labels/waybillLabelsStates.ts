/** The states of the waybill labels: the governorate names they show, the newest order, the selection. */
export type WaybillLabelsStates =
  | 'WaybillLabelsInitialState'
  | 'GetLabelProvincesLoadingState'
  | 'GetLabelProvincesSuccessState'
  | 'GetLabelProvincesErrorState'
  | 'GetNewestShipmentLoadingState'
  | 'GetNewestShipmentSuccessState'
  | 'GetNewestShipmentErrorState'
  | 'WaybillSelectionChangedState';
