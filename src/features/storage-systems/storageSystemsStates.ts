/**
 * Names the phases of fetching storage systems: initial, loading, success, error.
 */
export type StorageSystemsStates =
  | 'StorageSystemsInitState'
  | 'GetStorageSystemsLoadingState'
  | 'GetStorageSystemsSuccessState'
  | 'GetStorageSystemsErrorState';
