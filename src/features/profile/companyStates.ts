/** The states of the company holder; none carries data. */
export type CompanyStates =
  | 'InitialAppState'
  | 'GetProfileCompanyLoadingState'
  | 'GetProfileCompanySuccessState'
  | 'GetProfileCompanyErrorState'
  | 'GetImageSuccessState'
  /** A retried upload has started; a first one starts with the picture picked. */
  | 'UpdateProfileCompanyLoadingState'
  | 'UpdateProfileCompanySuccessState'
  | 'UpdateProfileCompanyErrorState'
  | 'ResetFalseSuccessState'
  | 'ResetAllControllers'
  | 'GetCitiesDataSuccess';
