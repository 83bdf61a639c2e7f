/** The states of the returns holder; none carries data. */
export type ReturnsStates =
  | 'ReturnsInitialState'
  | 'GetAllShipmentsDataLoadingState'
  | 'GetAllShipmentsDataSuccessState'
  | 'GetAllShipmentsDataErrorState';
