/** The states of the representative map; they carry no data. */
export type MapState =
  | 'MapInitial'
  | 'SucessgetImageMarker'
  | 'SucessUpdateMarker'
  | 'SucessGetpolyLineCoordinates'
  | 'ErorrGetpolyLineCoordinates';
