/** The states of the representative map; they carry no data. */
export type TrackingMapStates =
  | 'MapInitial'
  | 'SuccessGetImageMarker'
  | 'SuccessUpdateMarker'
  | 'SuccessGetPolylineCoordinates'
  | 'ErrorGetPolylineCoordinates'
  | 'SuccessGetArrivalTime'
  | 'ErrorGetArrivalTime'
  | 'SuccessFitWholeRoute';
